import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import { biEvent } from '@/platform/analytics';
import { showCoinsGetDialog } from '@/ui/dialogs/CoinsGetDialog';
import { showUntrustedDeviceDialog } from '@/ui/dialogs/UntrustedDeviceDialog';
import type { ReplyEnvelope } from './envelope';

/** The verdict dialogs follow the reply by this long, so the caller handles its reply first. */
export const VERDICT_DELAY_MS = 1000;

const VERDICTS = new Set([40, 41, 42, 43, 44]);

function showVerdict(code: number): void {
  switch (code) {
    case 40:
      return showUntrustedDeviceDialog({
        descriptionStr: S.current.Multiple_accounts_are_not_allowed,
        canPop: false,
      });
    case 41:
      return showUntrustedDeviceDialog({ canPop: false });
    case 42:
      return showUntrustedDeviceDialog({
        descriptionStr: S.current.Please_upload_the_corresponding_screenshots,
        canPop: true,
      });
    case 43:
      return showUntrustedDeviceDialog({
        descriptionStr: S.current.This_paypal_account_has_been_bound_to_another_account,
        canPop: true,
      });
    case 44:
      // The account-abnormality form of the coin dialog, over whatever page is on top then.
      return showCoinsGetDialog(navigator.top, '0');
  }
}

/**
 * The app's reaction to an account verdict (codes 40 to 44) in any reply: one second later, an analytics
 * event, the loading overlay cleared and the verdict's dialog over the page on top. Any other code, a code
 * sent as text, or a reply before the first screen does nothing. Never fails outward.
 */
export function handleErrorCode(reply: ReplyEnvelope): void {
  try {
    if (!navigator.top) return;
    setTimeout(() => {
      try {
        const code = reply?.code;
        if (typeof code !== 'number' || !VERDICTS.has(code)) return;
        biEvent('cheating_fragment', { code });
        loadingStore.dismiss();
        showVerdict(code);
      } catch (error) {
        debugLog('verdict reaction failed', error);
      }
    }, VERDICT_DELAY_MS);
  } catch (error) {
    debugLog('verdict check failed', error);
  }
}
