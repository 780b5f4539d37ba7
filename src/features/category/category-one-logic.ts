import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { CategoryOneEntity, type CategoryOneContent } from '@/model/category';

/** How far a paged list has got: its first page, then each further page. */
export type PageLoad = 'idle' | 'loading' | 'loaded' | 'failed';

/** The paging of one category's list. */
export class CategoryOneState {
  pageNum = 1;
  pageSize = 20;
  categoryId = 1;
}

/**
 * The "View all" list of one category, 20 offers a page. A load-more that starts while another load runs
 * is dropped (the list asks again when it next reaches its end), and a fresh load drops the answer of any
 * load before it, so pages come in order and never twice.
 */
export class CategoryOneLogic {
  rows: CategoryOneContent[] = [];
  readonly state = new CategoryOneState();
  /** The last page that came back. */
  lastAnswer = new CategoryOneEntity();
  /** The first page. */
  firstLoad: PageLoad = 'idle';
  /** The page after the rows. */
  moreLoad: PageLoad = 'idle';

  private generation = 0;
  private running = false;

  constructor() {
    makeObservable(this, {
      rows: observableRef,
      lastAnswer: observableRef,
      firstLoad: observable,
      moreLoad: observable,
      begin: action,
      settle: action,
      onClose: action,
    });
  }

  async loadCategoreOneList({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (isMore && (this.running || this.firstLoad !== 'loaded' || this.lastAnswer.lastPage)) return;
    const generation = this.begin(isMore);
    const { pageNum, pageSize, categoryId } = this.state;
    let page: CategoryOneEntity | null = null;
    try {
      const result = await DioRequestApi.offerCategoryList(pageNum, pageSize, categoryId);
      if (!result.ok) throw result.error ?? new Error(`refused with code ${result.code}`);
      page = result.value;
    } catch (error) {
      debugLog(`category ${categoryId} page ${pageNum} not loaded`, describeError(error));
    }
    if (generation === this.generation) this.settle(isMore, page);
  }

  /** Starts a load: a fresh one from page 1 with no rows, a load-more at the next page. */
  begin(isMore: boolean): number {
    this.running = true;
    if (isMore) {
      this.state.pageNum += 1;
      this.moreLoad = 'loading';
    } else {
      this.state.pageNum = 1;
      this.rows = [];
      this.firstLoad = 'loading';
      this.moreLoad = 'idle';
    }
    return ++this.generation;
  }

  /** The answer of the latest load: its page, or null when it failed. */
  settle(isMore: boolean, page: CategoryOneEntity | null): void {
    this.running = false;
    if (page === null) {
      // A failed page is asked for again next time instead of being skipped.
      if (isMore) this.state.pageNum -= 1;
      if (isMore) this.moreLoad = 'failed';
      else this.firstLoad = 'failed';
      return;
    }
    this.lastAnswer = page;
    this.rows = isMore ? [...this.rows, ...page.content] : page.content;
    if (isMore) this.moreLoad = 'loaded';
    else this.firstLoad = 'loaded';
  }

  /** Removed with its page: the next page starts again from nothing. */
  onClose(): void {
    this.generation += 1;
    this.running = false;
    this.rows = [];
    this.lastAnswer = new CategoryOneEntity();
  }
}
