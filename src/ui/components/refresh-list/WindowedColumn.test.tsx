/*
 * Drives WindowedColumn without a layout or a real browser observer: a stub decides which blocks
 * count as near, and fake timers decide when frames and idle periods pass. A test reports blocks
 * with show, advances time, then reads the drawn row numbers back from the page. Time must move
 * after a report, because show only sets the near range and rows are drawn by later timers. The
 * stub and the helpers share module-level state, so the set of watched blocks is emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { PartShownContext } from '@/ui/components/animations/motion';
import { WindowedColumn } from './WindowedColumn';

/** An IntersectionObserver driven by the test: `near` says which blocks meet the widened viewport. */
let near = new Set<number>();
/**
 * Filled and emptied by the component's own observe and unobserve calls, so it shows which blocks
 * it keeps watching.
 */
const watched = new Set<Element>();
let report: (() => void) | null = null;
class BlockObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Reports every watched block on each call, where a browser reports only those that changed.
    // The entries are built before the callback runs, since the callback changes the watched set.
    report = () => {
      const entries = [...watched].map((target) => ({
        target,
        isIntersecting: near.has(Number((target as HTMLElement).dataset.block)),
      }));
      act(() =>
        this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver),
      );
    };
  }
  observe(target: Element) {
    watched.add(target);
  }
  unobserve(target: Element) {
    watched.delete(target);
  }
  disconnect() {
    watched.clear();
  }
}

/**
 * A block that is not watched goes unreported even when it is named here.
 */
const show = (...blocks: number[]) => {
  near = new Set(blocks);
  report!();
};
const drawn = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));
const watchedBlocks = () =>
  [...watched].map((b) => Number((b as HTMLElement).dataset.block)).sort((a, b) => a - b);
/** A frame, or an idle period: whenIdle falls back to a 100 ms timer where there is no idle callback. */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Each tick has its own act: drawing a row schedules the next one in an effect, which runs as act
 * ends. One long advance would draw a single row.
 */
const frames = (n: number) => Array.from({ length: n }, () => wait(16));
const idle = (n: number) => Array.from({ length: n }, () => wait(100));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // Must precede the render: the component's effect returns early where no IntersectionObserver
  // exists.
  vi.stubGlobal('IntersectionObserver', BlockObserver);
  watched.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Shared by all renders, so a rerender keeps the same observer.
 */
const scroller = document.createElement('div');
const list = (shown = true) => (
  <PartShownContext.Provider value={shown}>
    <WindowedColumn
      count={100}
      extent={100}
      scroller={scroller}
      ahead={500}
      itemKey={(i) => i}
      renderItem={(i) => <span data-testid="row">{i}</span>}
    />
  </PartShownContext.Provider>
);
const column = (shown = true) => render(list(shown));

// Blocks are five rows of 100 px; the first render draws the rows of 900 px.
describe('WindowedColumn', () => {
  it('adds the near rows one a frame and draws nothing ahead of a list that has not moved', () => {
    column();
    expect(drawn()).toHaveLength(9);
    show(0, 1);
    frames(1);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    idle(20);
    expect(drawn()).toHaveLength(10);
  });

  it('once moved, drops the rows left behind and draws the rows ahead one at a time while idle', () => {
    column();
    show(0, 1);
    frames(1);
    show(2, 3);
    // Nothing drawn is near: the near rows come at once.
    frames(1);
    expect(drawn()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    idle(1);
    expect(drawn()).toHaveLength(11);
    idle(10);
    expect(drawn()).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
  });

  it('waits with the rows ahead while a list scrolls', () => {
    column();
    show(0, 1);
    frames(1);
    show(1, 2);
    frames(5);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    act(() => void document.dispatchEvent(new Event('scroll')));
    // The gate reports scrolling, so the queued step sets a settle timer instead of drawing.
    idle(1);
    expect(drawn()).toHaveLength(15);
    // Once the scroll has settled, the rows left behind go and the rows ahead come.
    idle(12);
    expect(drawn()).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('draws nothing more while its page is not shown', () => {
    const { rerender } = column(false);
    show(0, 1);
    frames(3);
    expect(drawn()).toHaveLength(9);
    rerender(list(true));
    frames(1);
    expect(drawn()).toHaveLength(10);
  });

  it('watches only the blocks around the near ones, and every block after a jump', () => {
    column();
    expect(watchedBlocks()).toHaveLength(20);
    // Two blocks on each side of 6 and 7 stay watched, which gives 4 to 9.
    show(6, 7);
    expect(watchedBlocks()).toEqual([4, 5, 6, 7, 8, 9]);
    show();
    expect(watchedBlocks()).toHaveLength(20);
    show(15);
    expect(watchedBlocks()).toEqual([13, 14, 15, 16, 17]);
  });
});
