import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { refreshBalances } from '@/state/balances/user-info-bloc';

export const REWARD_NOT_READ = 'Your reward could not be shown. Check your balance.';

/**
 * The server may have paid a reward whose reply did not read: say so and reload the balances, so the
 * user sees what was paid, instead of announcing an amount nobody gave.
 */
export function reportUnreadReward(): void {
  EasyLoadingUntil.showToast(REWARD_NOT_READ);
  void refreshBalances();
}
