import { action, makeObservable, observable, observableShallow } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import type { OfferHistoryContent } from '@/model/offer-action';

type HistoryApi = Pick<typeof DioRequestApi, 'offerTaskHistory'>;

export type HistoryLoad = 'loading' | 'ready' | 'failed';

/** The offer id of the last load. */
export interface MoreHistoryState {
  offerId: string;
}

/** The full task history of one offer, page by page. */
export class MoreHistoryTaskLogic {
  rows: OfferHistoryContent[] = [];
  /** The first page's load; a failure shows with a way to try again. */
  load: HistoryLoad = 'loading';
  /** A later page failed: the rows stay and the next page can be asked for again. */
  moreFailed = false;
  loadingMore = false;
  lastPage = false;
  state: MoreHistoryState = { offerId: '' };
  private page = 1;
  /** Answers of an older load are dropped. */
  private generation = 0;

  constructor(private readonly api: HistoryApi = DioRequestApi) {
    makeObservable<MoreHistoryTaskLogic, 'apply'>(this, {
      rows: observableShallow,
      load: observable,
      moreFailed: observable,
      loadingMore: observable,
      lastPage: observable,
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
      this.moreFailed = false;
      this.loadingMore = false;
      this.lastPage = false;
      this.page = 1;
    });
    const page = await this.fetch(offerId, 1);
    if (generation !== this.generation) return;
    this.apply(() => {
      if (!page) {
        this.load = 'failed';
        return;
      }
      this.rows = page.content;
      this.lastPage = page.lastPage;
      this.load = 'ready';
    });
  }

  /** Appends the next page; nothing once the last page is in, or while one is on its way. */
  async loadMore(): Promise<void> {
    if (this.load !== 'ready' || this.lastPage || this.loadingMore) return;
    const generation = this.generation;
    const next = this.page + 1;
    this.apply(() => {
      this.loadingMore = true;
      this.moreFailed = false;
    });
    const page = await this.fetch(this.state.offerId, next);
    if (generation !== this.generation) return;
    this.apply(() => {
      this.loadingMore = false;
      if (!page) {
        this.moreFailed = true;
        return;
      }
      this.page = next;
      this.rows = [...this.rows, ...page.content];
      this.lastPage = page.lastPage || page.content.length === 0;
    });
  }

  private apply(change: () => void): void {
    change();
  }

  private async fetch(offerId: string, pageNum: number) {
    try {
      const result = await this.api.offerTaskHistory(pageNum, offerId);
      return result.ok ? result.value : null;
    } catch (error) {
      debugLog('task history not loaded', describeError(error));
      return null;
    }
  }
}
