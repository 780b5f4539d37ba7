/*
 * Drives RefreshScroller with a real RefreshIndicator and a fake IntersectionObserver. A test sets
 * endNear and then causes a report, either by calling report on the recorded observers or through
 * a render that makes the scroller observe its end again; the count of onLoadMore calls shows
 * whether it asked for a page. The last test checks the pull indicator instead.
 */
import { act, render } from '@testing-library/react';
import { RefreshIndicator } from './refresh-indicator';
import { RefreshScroller } from './RefreshScroller';

/** An IntersectionObserver whose answer the test sets; like the browser's, it reports on every observe. */
let endNear = false;
const observers: Array<{ report: () => void }> = [];
/**
 * Holds a single target, as the scroller watches just its end element. After unobserve or
 * disconnect, report does nothing until the next observe.
 */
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
  // Emptied so that a test does not report through observers left by an earlier one.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', EndObserver);
});
afterEach(() => vi.unstubAllGlobals());

function list(indicator: RefreshIndicator, onLoadMore: () => void, canLoadMore = true, itemCount = 10) {
  return (
    <RefreshScroller
      indicator={indicator}
      onRefresh={() => {}}
      onLoadMore={onLoadMore}
      canLoadMore={canLoadMore}
      itemCount={itemCount}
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
    // The end is still near, but the first report began a load, and the scroller does not ask
    // while the indicator is loading.
    act(() => observers.forEach((o) => o.report()));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('asks again while the end stays in view only once new rows came or a pull-down ended', () => {
    const indicator = new RefreshIndicator();
    // Beginning the load inside the callback matters: mounting observes the end twice, once on
    // creating the observer and once in the re-arming effect, and only the loading state stops a
    // second request.
    const more = vi.fn(() => indicator.beginLoading());
    endNear = true;
    const { rerender } = render(list(indicator, more, true, 10));
    expect(more).toHaveBeenCalledTimes(1);
    // A page that added nothing, or failed and was then cleared, leaves the end quiet.
    act(() => indicator.loadComplete());
    // Same count, same re-arm key '10:true', so the end is not observed again; 20 rows below
    // change the key to '20:true' and bring call 2.
    rerender(list(indicator, more, true, 10));
    expect(more).toHaveBeenCalledTimes(1);
    act(() => indicator.loadComplete());
    rerender(list(indicator, more, true, 20));
    expect(more).toHaveBeenCalledTimes(2);
    act(() => indicator.loadComplete());
    // A running refresh sets the key to null; when it ends, '20:true' returns as a change and
    // brings call 3, though the row count stayed the same.
    act(() => indicator.beginRefresh());
    rerender(list(indicator, more, true, 20));
    act(() => indicator.refreshCompleted());
    rerender(list(indicator, more, true, 20));
    expect(more).toHaveBeenCalledTimes(3);
    // Once the new rows push the end away, nothing more is asked.
    act(() => indicator.loadComplete());
    endNear = false;
    rerender(list(indicator, more, true, 30));
    expect(more).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['there is no next page', false, () => {}],
    ['the last load failed', true, (i: RefreshIndicator) => i.loadFailedNow()],
    ['a refresh runs', true, (i: RefreshIndicator) => i.beginRefresh()],
  ])('does not ask while %s', (_label, canLoadMore, setUp) => {
    const indicator = new RefreshIndicator();
    act(() => setUp(indicator));
    const more = vi.fn();
    // Set before the render, so mounting already reports a near end and the guard alone must hold
    // the request back.
    endNear = true;
    render(list(indicator, more, canLoadMore));
    act(() => observers.forEach((o) => o.report()));
    expect(more).not.toHaveBeenCalled();
  });
});

describe('RefreshScroller refresh', () => {
  it('shows a refresh that nobody pulled for without moving the list', () => {
    const indicator = new RefreshIndicator();
    const { getByTestId } = render(list(indicator, () => {}));
    const box = getByTestId('refresh-indicator');
    act(() => indicator.beginRefresh());
    expect(box.getAttribute('data-refreshing')).toBe('true');
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
    // The height follows the finger's pull, and no touch happened here.
    expect(box.style.height).toBe('0px');
    act(() => indicator.refreshCompleted());
    expect(box.getAttribute('data-refreshing')).toBeNull();
    expect(box.style.height).toBe('0px');
  });
});
