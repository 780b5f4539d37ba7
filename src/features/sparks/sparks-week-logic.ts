/*
 * Keeps the weekly check-in table and its load state in one shared controller. Loading can be
 * repeated, for example after a spark is lit, and rows already held outrank a failed refresh: the
 * state turns to failed only while the table is empty.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import type { SparksWeekEntity } from '@/model/sparks';

export type WeekLoadState = 'loading' | 'loaded' | 'failed';

/** The week's check-in table of the weekly sparks page; a failed load keeps the table it had. */
export class SparksWeekLogic {
  week: SparksWeekEntity[] = [];
  loadState: WeekLoadState = 'loading';

  constructor(private readonly api: Pick<typeof DioRequestApi, 'getSignInList'> = DioRequestApi) {
    // The action wrapper on loadWeek covers only the code before its first await, so later writes
    // need runInAction.
    makeObservable(this, { week: observableShallow, loadState: observable, loadWeek: action });
  }

  onReady(): void {
    void this.loadWeek();
  }

  /** Reads the table; only a whole, accepted reply replaces it. */
  async loadWeek(): Promise<void> {
    // With rows on hand the state stays as it is, so a refresh does not fall back to loading.
    if (this.week.length === 0) this.loadState = 'loading';
    try {
      const reply = await this.api.getSignInList();
      runInAction(() => {
        if (reply.ok) {
          // The rows are swapped inside the same array, which stays the one observers hold.
          this.week.splice(0, this.week.length, ...reply.value);
          this.loadState = 'loaded';
        } else if (this.week.length === 0) {
          this.loadState = 'failed';
        }
      });
    } catch (error) {
      debugLog('week table not loaded', describeError(error));
      runInAction(() => {
        if (this.week.length === 0) this.loadState = 'failed';
      });
    }
  }
}

export function sparksWeekLogic(): SparksWeekLogic {
  return Get.findOrCreate(SparksWeekLogic, () => new SparksWeekLogic());
}
