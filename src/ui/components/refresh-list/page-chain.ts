import { action, makeObservable, observable } from 'mobx';

/** What one page that came back says about the list's end. */
export interface PageAnswer {
  /** The rows the page held. */
  count: number;
  /** The server's own word, where its replies carry one; null or absent when it did not say. */
  lastPage?: boolean | null;
  /** A full page's rows, for a list whose server never says it ended. */
  pageSize?: number;
}

/**
 * Whether a page ends its list: the server says so, it held nothing, or (where the server gives no word)
 * it is short of a full page.
 */
export function endsList({ count, lastPage, pageSize }: PageAnswer): boolean {
  if (lastPage === true || count === 0) return true;
  return lastPage == null && pageSize !== undefined && count < pageSize;
}

/**
 * The paging rule every list of the app follows: at most one next page in flight, nothing after the
 * last page, and a failed page is asked for again only when the user asks (the footer's retry, a scroll
 * back to the end, a pull-down). Page 1 afresh starts the chain again.
 */
export class PageChain {
  /** The last page is in: no next page is asked for until page 1 comes afresh. */
  ended = false;
  inFlight = false;
  private turn = 0;

  constructor() {
    makeObservable(this, {
      ended: observable,
      inFlight: observable,
      restart: action,
      begin: action,
      settle: action,
    });
  }

  /** Whether a next page may be asked for now. */
  get mayLoadMore(): boolean {
    return !this.ended && !this.inFlight;
  }

  /** Page 1 is asked for afresh: a next page still out no longer counts, and the end is open again. */
  restart(): void {
    this.turn += 1;
    this.inFlight = false;
    this.ended = false;
  }

  /** Takes the turn of the next page: null while one is out or the list has ended. */
  begin(): number | null {
    if (!this.mayLoadMore) return null;
    this.inFlight = true;
    return ++this.turn;
  }

  /**
   * A page came back, `null` when it failed. Page 1 passes no turn; a next page passes the one `begin`
   * gave, and an answer from before a restart changes nothing.
   */
  settle(answer: PageAnswer | null, turn?: number): void {
    if (turn !== undefined) {
      if (turn !== this.turn) return;
      this.inFlight = false;
    }
    if (answer !== null && endsList(answer)) this.ended = true;
  }
}
