/** How many links one page may open in a second: a person taps a few, a script loop asks thousands. */
export const PAGE_LINKS_PER_SECOND = 3;

/**
 * The links one web page may still open: at most `limit` within any `windowMs`. A page that asks for
 * more has the rest dropped, so it cannot fire the phone's browser over and over.
 */
export class LinkBudget {
  private readonly opened: number[] = [];

  constructor(
    private readonly limit = PAGE_LINKS_PER_SECOND,
    private readonly windowMs = 1000,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether one more link may open now; counts it when it may. */
  take(): boolean {
    const now = this.now();
    while (this.opened.length > 0 && now - this.opened[0]! >= this.windowMs) this.opened.shift();
    if (this.opened.length >= this.limit) return false;
    this.opened.push(now);
    return true;
  }
}
