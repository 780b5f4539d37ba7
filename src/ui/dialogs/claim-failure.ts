import { requestFailure, type ClaimFailure } from '@/core/network/request-failure';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S } from '@/l10n';
import { reportUnreadReward } from './unread-reward';

export const OFFLINE_TEXT = 'You’re offline. Check your connection and try again.';

/**
 * Says why a claim did not pay. A refusal brings the server's message; no network or a server error
 * changed nothing; a reply that never came or did not read may hide a payment, so the balances are read
 * again and the user is sent to them.
 */
export function reportClaimFailure(failure: ClaimFailure): void {
  if ('refused' in failure) {
    EasyLoadingUntil.showToast(failure.refused || S.current.Error_Please_try_again_later);
    return;
  }
  const kind = requestFailure(failure.error);
  if (kind === 'offline') EasyLoadingUntil.showToast(OFFLINE_TEXT);
  else if (kind === 'server') EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
  else reportUnreadReward();
}
