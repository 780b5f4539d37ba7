import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { overlayPromptDayKey } from '@/core/storage/preference-keys';
import { SharedUtil } from '@/core/storage/shared-util';
import { S } from '@/l10n';
import { overlayPermission } from '@/platform/overlay-permission';
import { PluginManager } from '@/services/plugin-manager';
import { showCenterWidgetDialog } from '@/ui/dialogs/NormalCenterDialogWidget';
import { h, sp, w } from '@/ui/screen';
import type { ScreenContext } from './offer-info-logic';

export interface FloatingBallPromptDeps {
  hasOverlayPermission(): Promise<boolean>;
  shownOn(dayKey: string): Promise<boolean>;
  markShown(dayKey: string): void;
  show(onNotNow: () => void): void;
  startBall(): void;
}

function showPrompt(onNotNow: () => void): void {
  void showCenterWidgetDialog(
    <div
      style={{
        color: '#ffffff',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        fontSize: sp(40),
        padding: `${h(40)} ${w(80)}`,
      }}
    >
      {S.current.aso_Make_earning_easier_des}
    </div>,
    S.current.aso_Make_earning_easier,
    { confirmButtonTitle: 'Not now', onConfirmClick: onNotNow },
  );
}

const appDeps: FloatingBallPromptDeps = {
  hasOverlayPermission: () => overlayPermission.isGranted(),
  shownOn: (key) => SharedUtil.getBoolForKey(key as ReturnType<typeof overlayPromptDayKey>),
  markShown: (key) =>
    void SharedUtil.saveBoolValue(key as ReturnType<typeof overlayPromptDayKey>, true).catch(
      (error: unknown) => debugLog('floating-ball prompt day not stored', describeError(error)),
    ),
  show: showPrompt,
  startBall: () =>
    void PluginManager.instance
      .startBall()
      .catch((error: unknown) => debugLog('floating ball not started', describeError(error))),
};

/**
 * The once-a-day prompt for the floating progress ball, shown by the first offer page of the day while
 * the app may not draw over other apps. "Not now" starts the host's ball, which asks for the permission.
 */
export async function initStartBallRequest(
  _screen: ScreenContext,
  deps: FloatingBallPromptDeps = appDeps,
  now: Date = new Date(),
): Promise<void> {
  try {
    if (await deps.hasOverlayPermission()) {
      debugLog('overlay permission held: no floating-ball prompt');
      return;
    }
  } catch (error) {
    // A platform that cannot tell counts as one without the permission.
    debugLog('overlay permission unknown', describeError(error));
  }
  const key = overlayPromptDayKey(now);
  if (await deps.shownOn(key)) return;
  deps.markShown(key);
  deps.show(() => deps.startBall());
}
