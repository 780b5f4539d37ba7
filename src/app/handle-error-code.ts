import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation/navigator-store';
import { S } from '@/l10n';
import { biEvent } from '@/services/analytics';
import type { ReplyEnvelope } from '@/core/network/envelope';

type VerdictDialogs = typeof import('@/ui/dialogs/verdict-dialogs');
let dialogs: Promise<VerdictDialogs> | undefined;

/** The dialogs' code loads with the first verdict, not with the app's first screen. */
function loadDialogs(): Promise<VerdictDialogs> {
  return (dialogs ??= import('@/ui/dialogs/verdict-dialogs'));
}

/** The verdict dialogs follow the reply by this long, so the caller handles its reply first. */
export const VERDICT_DELAY_MS = 1000;

const VERDICTS = new Set([40, 41, 42, 43, 44]);

/** Only a JSON number counts: a code sent as text is no verdict. */
const isVerdict = (code: unknown): code is number => typeof code === 'number' && VERDICTS.has(code);

function showVerdict(code: number, { showUntrustedDeviceDialog, showCoinsGetDialog }: VerdictDialogs): void {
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
    if (!isVerdict(reply?.code)) return;
    // Start loading the dialogs now, so they are there when the second has passed.
    const loading = loadDialogs();
    setTimeout(() => {
      const code = reply?.code;
      if (!isVerdict(code)) return;
      biEvent('cheating_fragment', { code });
      loadingStore.dismiss();
      loading
        .then((loaded) => showVerdict(code, loaded))
        .catch((error: unknown) => debugLog('verdict dialog not shown', error));
    }, VERDICT_DELAY_MS);
  } catch (error) {
    debugLog('verdict check failed', error);
  }
}
