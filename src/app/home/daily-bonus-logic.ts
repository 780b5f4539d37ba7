import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { secondsUntilEndOfDay } from '@/core/util/time-change-util';
import { DailyBonusEntity } from '@/model/daily-bonus';

/** The server operations of the daily bonus; tests hand in their own. */
export type DailyBonusApi = Pick<typeof DioRequestApi, 'newGamesList' | 'getDailyBounsInfo'>;

/**
 * The offer of the day: loaded once, when the controller is first ready, and kept for the run. It is only
 * asked for when there are new games at all.
 */
export class DailyBonusLogic {
  dailyBonus = new DailyBonusEntity();
  /** Whole seconds from the load to the next local midnight. */
  secondsToRefresh = 0;

  constructor(private readonly api: DailyBonusApi = DioRequestApi) {
    makeObservable(this, { dailyBonus: observableRef, secondsToRefresh: observable });
  }

  onReady(): void {
    void this.getNewsGamesData();
  }

  /** True when the bonus was loaded. Never fails. */
  async getNewsGamesData(): Promise<boolean> {
    try {
      const games = await this.api.newGamesList(1, 5);
      if (!games.ok || !games.value.content || games.value.content.length === 0) return false;
    } catch (error) {
      debugLog('daily bonus: new games not loaded', describeError(error));
      return false;
    }
    return this.getDailyBonusData();
  }

  /** Reads the whole reply as the bonus, whatever its code. */
  async getDailyBonusData(): Promise<boolean> {
    try {
      const bonus = valueOrThrow(await this.api.getDailyBounsInfo(() => {}), 'daily bonus');
      runInAction(() => (this.dailyBonus = bonus));
      this.handleDailyBonusTime();
      return true;
    } catch (error) {
      debugLog('daily bonus not loaded', describeError(error));
      return false;
    }
  }

  handleDailyBonusTime(): void {
    const seconds = secondsUntilEndOfDay();
    runInAction(() => (this.secondsToRefresh = seconds));
  }

  /** The bonus the bubble offers: only one the server says to show. */
  get shownBonus(): DailyBonusEntity | null {
    return this.dailyBonus.data?.show === true ? this.dailyBonus : null;
  }
}
