import { action, makeObservable, observable } from 'mobx';

/**
 * The state of a list's pull-to-refresh and load-more indicators, which its controller drives: a refresh
 * shows while one runs, the load-more footer shows loading, a failure to retry, or nothing.
 */
export class RefreshIndicator {
  refreshing = false;
  loading = false;
  /** the last load-more failed; the footer offers to try again */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      refreshing: observable,
      loading: observable,
      loadFailed: observable,
      beginRefresh: action,
      refreshCompleted: action,
      beginLoading: action,
      loadComplete: action,
      loadFailedNow: action,
    });
  }

  beginRefresh(): void {
    this.refreshing = true;
  }

  refreshCompleted(): void {
    this.refreshing = false;
    this.loadFailed = false;
  }

  beginLoading(): void {
    this.loading = true;
    this.loadFailed = false;
  }

  loadComplete(): void {
    this.loading = false;
  }

  loadFailedNow(): void {
    this.loading = false;
    this.loadFailed = true;
  }
}
