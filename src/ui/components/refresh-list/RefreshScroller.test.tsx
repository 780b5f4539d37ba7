import { act, render } from '@testing-library/react';
import { RefreshIndicator } from './refresh-indicator';
import { RefreshScroller } from './RefreshScroller';

/** An IntersectionObserver whose answer the test sets; like the browser's, it reports on every observe. */
let endNear = false;
const observers: Array<{ report: () => void }> = [];
class EndObserver {
  private target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe(target: Element) {
    this.target = target;
    this.report();
  }
  unobserve() {
    this.target = null;
  }
  disconnect() {
    this.target = null;
  }
  report() {
    if (!this.target) return;
    const entry = { target: this.target, isIntersecting: endNear } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  endNear = false;
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', EndObserver);
});
afterEach(() => vi.unstubAllGlobals());

function list(indicator: RefreshIndicator, onLoadMore: () => void, canLoadMore = true) {
  return (
    <RefreshScroller
      indicator={indicator}
      onRefresh={() => {}}
      onLoadMore={onLoadMore}
      canLoadMore={canLoadMore}
    >
      <p>rows</p>
    </RefreshScroller>
  );
}

describe('RefreshScroller load-more', () => {
  it('asks for the next page when the end comes near, once while it loads', () => {
    const indicator = new RefreshIndicator();
    const more = vi.fn(() => indicator.beginLoading());
    render(list(indicator, more));
    expect(more).not.toHaveBeenCalled();
    endNear = true;
    act(() => observers.forEach((o) => o.report()));
    act(() => observers.forEach((o) => o.report()));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('asks again after a load when the page is still too short to reach past the end', () => {
    const indicator = new RefreshIndicator();
    const more = vi.fn(() => indicator.beginLoading());
    endNear = true;
    render(list(indicator, more));
    expect(more).toHaveBeenCalledTimes(1);
    act(() => indicator.loadComplete());
    expect(more).toHaveBeenCalledTimes(2);
    // Once the new rows push the end away, nothing more is asked.
    endNear = false;
    act(() => indicator.loadComplete());
    expect(more).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['there is no next page', false, () => {}],
    ['the last load failed', true, (i: RefreshIndicator) => i.loadFailedNow()],
    ['a refresh runs', true, (i: RefreshIndicator) => i.beginRefresh()],
  ])('does not ask while %s', (_label, canLoadMore, setUp) => {
    const indicator = new RefreshIndicator();
    act(() => setUp(indicator));
    const more = vi.fn();
    endNear = true;
    render(list(indicator, more, canLoadMore));
    act(() => observers.forEach((o) => o.report()));
    expect(more).not.toHaveBeenCalled();
  });
});
