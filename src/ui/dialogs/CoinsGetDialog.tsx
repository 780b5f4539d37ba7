/*
 * Shows the result of a coin reward that the caller has already settled. The points text is parsed
 * once per render, and the outcome picks the title, the picture and the size of the figure.
 * Opening is guarded by the caller's route, and an analytics event is sent only when the dialog is
 * really shown. Claim pays nothing itself: it closes the dialog and hands control back through the
 * callback.
 */
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import type { Route } from '@/core/navigation/types';
import { CoinsUntil } from '@/core/util/coins-until';
import { S } from '@/l10n';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { EarnRewardAnimation } from '@/ui/components/animations/EarnRewardAnimation';
import { EarnRewardReveal } from '@/ui/components/animations/EarnRewardReveal';
import { ShinyButton } from '@/ui/components/buttons/ShinyButton';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import { readCoinPoints } from './coin-points';
import { useCloseThen } from './close-own-route';
import { DialogCard, DialogTitleBand } from './DialogCard';
import { DialogImage } from './DialogImage';
import styles from './dialogs.module.css';

export interface CoinsGetDialogProps {
  points: string;
  /**
   * Replaces the heading in both forms, so a caller that passes it also hides the
   * account-abnormality heading.
   */
  title?: string;
  onConfirm?: () => void;
}

/** The coin reward dialog; a points text below 1 gives its account-abnormality form. */
export function CoinsGetDialog({ points, title, onConfirm }: CoinsGetDialogProps) {
  const closeThen = useCloseThen();
  // The reward animation takes its size as a number, so its 600 design units are multiplied by
  // `dw` instead of being passed as a CSS length.
  const units = useScreenUnits();
  // "25" gives success with amount 25; "0" gives amount 0 without success, so the warning picture
  // still comes with a figure; "1.5" gives a null amount and no figure at all.
  const { success, amount } = readCoinPoints(points);
  const titleStyle = TextStyleUtil.belanosimafontStyle('#ffffff', { fontSize: sp(60) });
  // The test is for null and not for a falsy value, because an amount of 0 must still be shown.
  const amountText = amount === null ? null : `+ ${CoinsUntil.coinUnitConversion(amount)}`;

  const claim = () => {
    // The claim that paid has refreshed the balances already.
    if (success) trackAnalyticsEvent('click_claim');
    // Runs in both forms, so `onConfirm` alone does not tell the caller that coins were paid.
    closeThen(onConfirm);
  };

  return (
    <div style={{ marginTop: '8vh' }}>
      <DialogCard
        testId="coins-get-dialog"
        band={
          <DialogTitleBand
            title={title ?? (success ? S.current.Congratulations : S.current.ACCOUNT_ABNORMALITY)}
            titleSize={sp(60)}
          />
        }
      >
        <div className={styles.centred}>
          <div style={{ height: h(60) }} />
          <div style={{ ...titleStyle, textAlign: 'center' }}>{S.current.You_get_coins}</div>
          <div style={{ height: h(40) }} />
          {success ? (
            <EarnRewardAnimation
              size={600 * units.dw}
              closedImage={KVIllustrations.rewardBoyClosed}
              openImage={KVIllustrations.rewardBoyOpen}
              loop={false}
            />
          ) : (
            <DialogImage assetPath="images/untrusted_device_icon.webp" width={200} height={223} />
          )}
          <div style={{ height: h(20) }} />
          {amountText !== null && (
            <EarnRewardReveal>
              <div
                data-testid="coins-amount"
                style={{
                  ...TextStyleUtil.belanosimafontStyle('#FFC83D', { fontSize: sp(success ? 80 : 70) }),
                  textAlign: 'center',
                }}
              >
                {amountText}
              </div>
            </EarnRewardReveal>
          )}
          <div style={{ height: h(60) }} />
          <ShinyButton onTap={claim} color="#000000" shining>
            <div
              className={styles.buttonLabel}
              style={{ width: w(660), height: h(128), minHeight: 48, fontSize: sp(48), color: '#fff' }}
            >
              {S.current.Claim}
            </div>
          </ShinyButton>
          <div style={{ height: h(70) }} />
        </div>
      </DialogCard>
    </div>
  );
}

/**
 * Opens the coin reward dialog, but only when `route` (the caller's own route) is the top of the stack:
 * a dialog or page over the caller means something else is showing, and the call is ignored.
 */
export function showCoinsGetDialog(
  route: Route | null | undefined,
  points: string,
  { onConfirm, title }: { onConfirm?: () => void; title?: string } = {},
): void {
  // A missing route is treated like a covered one. In both cases `onConfirm` is dropped and never
  // runs, so callers must not rely on it for work that has to happen.
  if (!route || !route.isCurrent) {
    debugLog('showCoinsGetDialog: a dialog is already showing; ignored');
    return;
  }
  void navigator.showDialog(() => <CoinsGetDialog points={points} title={title} onConfirm={onConfirm} />, {
    barrierDismissible: false,
  });
  // Sent on opening, not on the Claim tap, and with the unparsed points text, so the
  // account-abnormality form is reported too.
  biEvent('get_reward', { coin: points });
}
