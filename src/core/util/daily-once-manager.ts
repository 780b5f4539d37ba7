import { SharedUtil } from '@/core/storage/shared-util';
import { PrefKey } from '@/core/storage/preference-keys';

/** Today's local date as year-month-day without zero padding ("2026-3-7"). */
export function localDayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** A gate that opens once per local calendar day; its only state is the stored day, so it survives restarts. */
export class DailyOnceManager {
  private static _instance: DailyOnceManager | undefined;

  static get instance(): DailyOnceManager {
    return (DailyOnceManager._instance ??= new DailyOnceManager());
  }

  /** True at the first call of each local day, false at every later call that day. */
  async checkTodayFirstOpen(): Promise<boolean> {
    const today = localDayText();
    if ((await SharedUtil.getStringData(PrefKey.additionCardDay)) === today) return false;
    await SharedUtil.saveStringData(PrefKey.additionCardDay, today);
    return true;
  }
}
