import { action, makeObservable, observable, observableShallow } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import type { OfferHistoryContent } from '@/model/offer-action';
import { RefreshIndicator } from '@/ui/components/refresh-list';

type HistoryApi = Pick<typeof DioRequestApi, 'offerTaskHistory'>;

export type HistoryLoad = 'loading' | 'ready' | 'failed';

/** The offer id of the last load. */
export interface MoreHistoryState {
  offerId: string;
}

/** The task history of one offer: its first page, loaded again on each pull-down. */
export class MoreHistoryTaskLogic {
  rows: OfferHistoryContent[] = [];
  /** The last load; a failure shows with a way to try again. */
  load: HistoryLoad = 'loading';
  state: MoreHistoryState = { offerId: '' };
  /** The list's pull-to-refresh: shown from the first load on, and while each pull-down loads. */
  readonly indicator = new RefreshIndicator();
  /** Answers of an older load are dropped. */
  private generation = 0;

  constructor(private readonly api: HistoryApi = DioRequestApi) {
    makeObservable<MoreHistoryTaskLogic, 'apply'>(this, {
      rows: observableShallow,
      load: observable,
      apply: action,
    });
  }

  /** Empties the list and loads the first page again. */
  async getTaskHistoryList(offerId: string): Promise<void> {
    const generation = ++this.generation;
    this.apply(() => {
      this.rows = [];
      this.state = { offerId };
      this.load = 'loading';
      this.indicator.beginRefresh();
    });
    const page = await this.fetch(offerId);
    if (generation !== this.generation) return;
    this.apply(() => {
      this.indicator.refreshCompleted();
      if (!page) {
        this.load = 'failed';
        return;
      }
      this.rows = page.content;
      this.load = 'ready';
    });
  }

  private apply(change: () => void): void {
    change();
  }

  private async fetch(offerId: string) {
    try {
      const result = await this.api.offerTaskHistory(1, offerId);
      return result.ok ? result.value : null;
    } catch (error) {
      debugLog('task history not loaded', describeError(error));
      return null;
    }
  }
}
