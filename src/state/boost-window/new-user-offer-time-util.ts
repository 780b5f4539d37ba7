import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, type ApiResult, type BoostWindowConfig } from '@/api';
import { SharedUtil } from '@/core/storage/shared-util';
import { hoursToMs } from '@/core/util/real-number';
import { PrefKey } from '@/core/storage/preference-keys';

let configRead: () => Promise<ApiResult<BoostWindowConfig>> = () =>
  DioRequestApi.getSuperTimeDuration({ type: 1 });

/** The new-user offer's countdown: the window's length from the server, its start from the device. */
export class NewUserOfferTimeUtil {
  private static created: Promise<NewUserOfferTimeUtil> | undefined;

  /** ms left in the window, as the last load computed it */
  remainingTime = 0;
  /** the window's length; 0 until a fetch succeeded */
  hours = 0;
  loaded = false;

  private constructor() {}

  /**
   * The first access loads and waits; every later one starts a new load without waiting and gives the
   * remaining time of the previous load.
   */
  static async instance(): Promise<NewUserOfferTimeUtil> {
    if (NewUserOfferTimeUtil.created) {
      const util = await NewUserOfferTimeUtil.created;
      void util
        .loadNewUserOfferTime()
        .catch((error: unknown) => debugLog('new-user offer time', describeError(error)));
      return util;
    }
    const util = new NewUserOfferTimeUtil();
    NewUserOfferTimeUtil.created = util.loadNewUserOfferTime().then(() => {
      util.loaded = true;
      return util;
    });
    return NewUserOfferTimeUtil.created;
  }

  async loadNewUserOfferTime(): Promise<void> {
    let hours = this.hours;
    if (!(hours > 0)) {
      hours = 0;
      try {
        const config = await configRead();
        if (config.ok) {
          hours = config.value.hours ?? 2;
          // Kept once fetched; a failed fetch is tried again at the next load.
          this.hours = hours;
        } else {
          debugLog('获取超级时间失败: ', config.message ?? '');
        }
      } catch (error) {
        debugLog('获取超级时间异常: ', describeError(error));
      }
    }
    const start = await SharedUtil.getIntForKey(PrefKey.newUserOfferStartTime);
    if (start === 0) {
      this.remainingTime = 0;
      return;
    }
    const end = start + hoursToMs(hours);
    const now = Date.now();
    this.remainingTime = now < end ? end - now : 0;
  }

  static resetForTests(read?: () => Promise<ApiResult<BoostWindowConfig>>): void {
    NewUserOfferTimeUtil.created = undefined;
    configRead = read ?? (() => DioRequestApi.getSuperTimeDuration({ type: 1 }));
  }
}

/** ms until the new-user cash-out window's end; negative once it has passed. */
export function getNewUserWithdrawTime(endTime: number): number {
  return endTime - Date.now();
}
