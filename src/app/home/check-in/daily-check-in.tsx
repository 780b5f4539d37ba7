import type { Route } from '@/core/navigation';
import { afterNextFrame } from '@/core/registry/after-frame';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { UntilSettled } from '@/core/util/until-settled';
import { profileLogic, type CheckInItem } from '@/features/profile';
import { paidAmount } from '@/model/reward-amount';
import { S } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { AdvancedCheckInItem } from '@/ui/components/reward-items/AdvancedCheckInItem';
import { BigRewardItem } from '@/ui/components/reward-items/BigRewardItem';
import { reportUnreadReward, showCenterWidgetDialog, showCoinsGetDialog } from '@/ui/dialogs';
import styles from './DailyCheckIn.module.css';

/** Where the dialog was opened from: the top bar's route, and whether the bar is still on the screen. */
export interface CheckInOrigin {
  route: Route | null;
  stillShown: () => boolean;
}

/** The check-in grid: three columns, the last day's mega-reward card across a whole row. */
export function buildDailyCheckInWidget(items: readonly CheckInItem[]) {
  return (
    <div className={styles.grid} data-testid="check-in-grid">
      {items.map((item) => (
        <div key={item.checkId} className={styles.cell} style={{ gridColumn: `span ${item.span}` }}>
          {item.span === 3 ? <BigRewardItem item={item} /> : <AdvancedCheckInItem item={item} />}
        </div>
      ))}
    </div>
  );
}

/** One check-in at a time: a tap that lands while the dialog closes finds the first one still out. */
const checkingIn = new UntilSettled();

async function claim(today: CheckInItem, origin: CheckInOrigin): Promise<void> {
  trackAnalyticsEvent('start_firsttask');
  EasyLoadingUntil.show();
  const paid = await profileLogic().doCheckIn(today.checkId);
  EasyLoadingUntil.disMiss();
  if (!paid) {
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return;
  }
  trackAnalyticsEvent('get_firsttask_reward');
  // The day's coins came with the list; a day whose coins did not read is paid but not announced.
  const coins = paidAmount(today.rewardText);
  afterNextFrame(() => {
    if (!origin.stillShown()) return;
    if (coins === null) {
      reportUnreadReward();
      return;
    }
    showCoinsGetDialog(origin.route, String(coins));
  });
}

/** Loads the days of the check-in cycle and opens the daily check-in dialog over the top bar's page. */
export async function showKorvaneDailyCheckIn(origin: CheckInOrigin): Promise<void> {
  const profile = profileLogic();
  trackAnalyticsEvent('page_daychallenge');
  EasyLoadingUntil.show();
  const items = await profile.getCheckInData();
  EasyLoadingUntil.disMiss();
  if (items.length === 0) {
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return;
  }
  const today = items.find((item) => item.isToday);
  if (!origin.stillShown()) return;
  const claimed = today?.isClaimed ?? false;
  void showCenterWidgetDialog(buildDailyCheckInWidget(items), S.current.Daily_Check_in, {
    confirmButtonTitle: claimed ? S.current.Come_back_tomorrow : S.current.Check_in_now,
    onConfirmClick: () => {
      if (!today || today.isClaimed) return;
      void checkingIn.run(() => claim(today, origin));
    },
  });
}
