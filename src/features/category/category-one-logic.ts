import { action, makeObservable, observableRef } from 'mobx';
import { DioRequestApi } from '@/api';
import { CategoryOneEntity, type CategoryOneContent } from '@/model/category';
import { PagedLoads, type PageLoad } from './paged-loads';

export type { PageLoad } from './paged-loads';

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

  private readonly loads = new PagedLoads(this.state);

  constructor() {
    makeObservable(this, {
      rows: observableRef,
      lastAnswer: observableRef,
      onClose: action,
    });
  }

  /** The first page. */
  get firstLoad(): PageLoad {
    return this.loads.first;
  }

  /** The page after the rows. */
  get moreLoad(): PageLoad {
    return this.loads.more;
  }

  async loadCategoreOneList({ isMore = false }: { isMore?: boolean } = {}): Promise<void> {
    if (isMore && !this.loads.mayLoadMore(this.lastAnswer.lastPage)) return;
    const { pageSize, categoryId } = this.state;
    await this.loads.load(isMore, {
      what: `category ${categoryId}`,
      fetch: (pageNum) => DioRequestApi.offerCategoryList(pageNum, pageSize, categoryId),
      fresh: () => {
        this.rows = [];
      },
      answer: (page) => ({ count: page.content.length, lastPage: page.lastPage }),
      take: (page, more) => {
        this.lastAnswer = page;
        this.rows = more ? [...this.rows, ...page.content] : page.content;
      },
    });
  }

  /** Removed with its page: the next page starts again from nothing. */
  onClose(): void {
    this.loads.drop();
    this.rows = [];
    this.lastAnswer = new CategoryOneEntity();
  }
}
