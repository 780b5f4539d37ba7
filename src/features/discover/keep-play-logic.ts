/*
 * Keeps the started offers as one growing list that is loaded page by page. Calls enter through
 * getPlayingData, which lets a single load run at a time, and load does the request and writes the
 * outcome into the observable fields. Failures are logged and end up in the status or the page
 * number, so callers read the fields and need not catch a failed request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioRequestApi, valueOrThrow } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import type { OfferListContent } from '@/model/offer-list';
import { endsList } from '@/ui/components/refresh-list/page-chain';

export interface KeepPlayState {
  page: number;
  pageSize: number;
}

export type KeepPlayStatus = 'loading' | 'ready' | 'failed';

/** My Games: the offers the user has started, 20 a page. */
export class KeepPlayLogic {
  state: KeepPlayState = { page: 1, pageSize: 20 };
  myGames: OfferListContent[] = [];
  lastPage = false;
  status: KeepPlayStatus = 'loading';
  loadingMore = false;
  private pending: Promise<void> | null = null;

  constructor() {
    // The rows are tracked by reference, so a change shows only when a new array is assigned;
    // pushing into the old one would go unnoticed. The page counter is not observable.
    makeObservable(this, {
      myGames: observableRef,
      lastPage: observable,
      status: observable,
      loadingMore: observable,
    });
  }

  /**
   * A fresh load of page 1, or (`isMore`) the next page unless the last one is in. Loads stay in page
   * order: one asked for while another runs joins it. A failed next page gives its page number back.
   */
  getPlayingData({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (this.pending) return this.pending;
    if (isMore && this.lastPage) return Promise.resolve();
    // The callback of finally runs after this assignment and on success and failure alike, so a
    // finished load cannot keep blocking later ones.
    this.pending = this.load(isMore).finally(() => (this.pending = null));
    return this.pending;
  }

  private async load(isMore: boolean): Promise<void> {
    if (isMore) this.state.page += 1;
    else {
      this.state.page = 1;
      runInAction(() => {
        this.lastPage = false;
        // A reload with rows on screen keeps its status; only an empty list goes back to loading.
        this.status = this.myGames.length === 0 ? 'loading' : this.status;
      });
    }
    const page = this.state.page;
    runInAction(() => (this.loadingMore = isMore));
    try {
      const entity = valueOrThrow(
        await DioRequestApi.keepPlayingList(page, this.state.pageSize),
        'game.app.my.offer',
      );
      const content = entity.content ?? [];
      runInAction(() => {
        if (content.length > 0) {
          this.myGames = isMore ? [...this.myGames, ...content] : [...content];
          // A null flag says nothing about the end of the list, so the earlier value stays.
          if (entity.lastPage !== null) this.lastPage = entity.lastPage;
        }
        // A next page can also end the list by its row count: an empty page 2 without a flag stops
        // further requests.
        if (isMore && endsList({ count: content.length, lastPage: entity.lastPage })) this.lastPage = true;
        this.status = 'ready';
      });
    } catch (error) {
      debugLog('my games not loaded', describeError(error));
      // The number was raised before the request; if page 3 fails it returns to 2, and the next
      // call asks for 3 again.
      if (isMore) this.state.page = page - 1;
      runInAction(() => {
        // A failed reload counts as failed only when there are no rows to show.
        if (!isMore) this.status = this.myGames.length === 0 ? 'failed' : 'ready';
      });
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}

export const KEEP_PLAY_LOGIC_TAG = 'KeepPlayLogic';

export function keepPlayLogic(): KeepPlayLogic {
  return Get.findOrCreate(KeepPlayLogic, () => new KeepPlayLogic(), KEEP_PLAY_LOGIC_TAG);
}
