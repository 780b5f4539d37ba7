import { EasyLoadingUntil } from '@/core/util/easy-loading-until';

export const REWARD_NOT_READ = 'Your reward could not be shown. Check your balance.';

/**
 * The server may have paid a reward whose reply did not read: say so, instead of announcing an amount
 * nobody gave. The claim itself (`claimReward`) has already read the balances again.
 */
export function reportUnreadReward(): void {
  EasyLoadingUntil.showToast(REWARD_NOT_READ);
}
