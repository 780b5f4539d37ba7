import { action, makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { endsList, type PageAnswer } from '@/ui/components/refresh-list/page-chain';

/** How far a paged list has got: its first page, then each further page. */
export type PageLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/** What a list asks of its loads; `fresh` and `take` run in the load's own actions. */
export interface PagedList<P> {
  /** Names the list in the log. */
  what: string;
  fetch: (pageNum: number) => Promise<ApiResult<P>>;
  /** A load from page 1 starts. */
  fresh?: () => void;
  /** The page that came back: the next one, or page 1 afresh. */
  take: (page: P, isMore: boolean) => void;
  /** What the page says about the list's end. */
  answer: (page: P) => PageAnswer;
}

/**
 * The loads of one paged list: page 1 afresh, or the page after the rows. A load drops the answer of any
 * load before it, so pages come in order and never twice; a failed page is asked for again next time
 * instead of being skipped.
 */
export class PagedLoads {
  /** The first page. */
  first: PageLoad = 'idle';
  /** The page after the rows. */
  more: PageLoad = 'idle';

  /** The last page is in (the server said so, or a page came empty): nothing more until page 1 afresh. */
  ended = false;

  private generation = 0;
  private running = false;

  constructor(private readonly paging: { pageNum: number }) {
    makeObservable(this, {
      first: observable,
      more: observable,
      ended: observable,
      begin: action,
      settle: action,
      reset: action,
    });
  }

  /** A next page waits for the first page, and is not asked for while another load runs or after the end. */
  mayLoadMore(lastPage: boolean): boolean {
    return !lastPage && !this.ended && !this.running && this.first === 'loaded';
  }

  /** Loads page 1 or the next page, and hands the page over unless a later load overtook this one. */
  async load<P>(isMore: boolean, list: PagedList<P>): Promise<void> {
    const generation = this.begin(isMore, list);
    const { pageNum } = this.paging;
    let page: P | null = null;
    try {
      const result = await list.fetch(pageNum);
      if (!result.ok) throw result.error ?? new Error(`refused with code ${result.code}`);
      page = result.value;
    } catch (error) {
      debugLog(`${list.what} page ${pageNum} not loaded`, describeError(error));
    }
    if (generation === this.generation) this.settle(isMore, page, list);
  }

  /** Any answer still on its way changes nothing. */
  drop(): void {
    this.generation += 1;
    this.running = false;
  }

  /** Back to nothing asked yet. */
  reset(): void {
    this.drop();
    this.first = 'idle';
    this.more = 'idle';
    this.ended = false;
  }

  begin<P>(isMore: boolean, list: PagedList<P>): number {
    this.running = true;
    if (isMore) {
      this.paging.pageNum += 1;
      this.more = 'loading';
    } else {
      list.fresh?.();
      this.paging.pageNum = 1;
      this.ended = false;
      this.first = 'loading';
      this.more = 'idle';
    }
    return ++this.generation;
  }

  settle<P>(isMore: boolean, page: P | null, list: PagedList<P>): void {
    this.running = false;
    if (page === null) {
      if (isMore) this.paging.pageNum -= 1;
      if (isMore) this.more = 'failed';
      else this.first = 'failed';
      return;
    }
    list.take(page, isMore);
    if (endsList(list.answer(page))) this.ended = true;
    if (isMore) this.more = 'loaded';
    else this.first = 'loaded';
  }
}
