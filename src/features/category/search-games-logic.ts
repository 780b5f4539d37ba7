import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import type { CategoryOneContent } from '@/model/category';
import { PagedLoads, type PageLoad } from './paged-loads';
import { mergeHistories, withKeyword } from './search-history';
import { PrefKey } from '@/core/storage/preference-keys';

/** The longest search the field takes: game names are far shorter. */
export const MAX_SEARCH_LENGTH = 100;

const HISTORY_KEY = PrefKey.searchHistory;

/** The keyword and paging of the search. */
export class SearchGameState {
  keyword = '';
  pageNum = 1;
  pageSize = 20;

  constructor() {
    makeObservable(this, { keyword: observable });
  }
}

/**
 * The offer search: the keyword, its result pages and the recent keywords (kept in "searchHistory").
 * Only the answer of the latest request counts: a slower answer for an earlier keyword or page is dropped,
 * and a next page is not asked for while another request runs.
 */
export class SearchGamesLogic {
  readonly state = new SearchGameState();
  results: CategoryOneContent[] = [];
  history: string[] = [];
  lastPage = false;

  private readonly loads = new PagedLoads(this.state);
  private historyCleared = false;
  private historyRead: Promise<void> | null = null;

  constructor() {
    makeObservable(this, {
      results: observableRef,
      history: observableRef,
      lastPage: observable,
      searchFor: action,
      _saveSearchHistory: action,
      clearSearchHistory: action,
      takeStoredHistory: action,
      onClose: action,
    });
  }

  /** The latest fresh search. */
  get searchLoad(): PageLoad {
    return this.loads.first;
  }

  /** The page after the results. */
  get moreLoad(): PageLoad {
    return this.loads.more;
  }

  onReady(): void {
    void this._loadSearchHistory();
  }

  /**
   * A search the user asked for (the field's submit, the search icon, a history chip). A blank text, one
   * over `MAX_SEARCH_LENGTH`, or the keyword already searched, sends nothing; the latter is asked again after a failure. Gives whether
   * a search started. A blank text takes away what the last search without results said about it.
   */
  searchFor(text: string): boolean {
    if (text.trim() === '') {
      if (this.results.length === 0 && this.searchLoad !== 'loading') {
        this.state.keyword = '';
        this.loads.reset();
      }
      return false;
    }
    if (text.length > MAX_SEARCH_LENGTH) return false;
    if (text === this.state.keyword && this.searchLoad !== 'failed') return false;
    this.state.keyword = text;
    void this.searchGameWithName(false);
    return true;
  }

  async searchGameWithName(isMore: boolean): Promise<void> {
    const keyword = this.state.keyword;
    if (keyword === '') return;
    if (isMore && !this.loads.mayLoadMore(this.lastPage)) return;
    await this.loads.load(isMore, {
      what: 'search',
      fetch: (pageNum) => DioRequestApi.offerSearchList(pageNum, keyword),
      fresh: () => {
        this.lastPage = false;
        this._saveSearchHistory(keyword);
      },
      // A failed search keeps the results it had.
      answer: (page) => ({ count: page.content.length, lastPage: page.lastPage }),
      take: (page, more) => {
        this.results = more ? [...this.results, ...page.content] : page.content;
        this.lastPage = page.lastPage;
      },
    });
  }

  /** Puts the keyword first in the history and stores it (without waiting). */
  _saveSearchHistory(keyword: string): void {
    this.history = withKeyword(this.history, keyword);
    this.storeHistory();
  }

  clearSearchHistory(): void {
    this.historyCleared = true;
    this.history = [];
    this.storeHistory();
  }

  /** Reads the stored history, once. */
  _loadSearchHistory(): Promise<void> {
    this.historyRead ??= SharedUtil.getStringList(HISTORY_KEY).then(
      (stored) => this.takeStoredHistory(stored),
      (error: unknown) => debugLog('search history not read', describeError(error)),
    );
    return this.historyRead;
  }

  /** The stored history, behind any keyword searched before it was read; a clearing drops it. */
  takeStoredHistory(stored: readonly string[]): void {
    if (!this.historyCleared) this.history = mergeHistories(this.history, stored);
  }

  /** Removed with its page: a late answer has nothing left to change. */
  onClose(): void {
    this.loads.drop();
  }

  /** Stores the history once the stored one has been read, so a keyword searched early loses nothing. */
  private storeHistory(): void {
    this._loadSearchHistory()
      .then(() => SharedUtil.saveStringList(HISTORY_KEY, this.history))
      .catch((error: unknown) => debugLog('search history not stored', describeError(error)));
  }
}
