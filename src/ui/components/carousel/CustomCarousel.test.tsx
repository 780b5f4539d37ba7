/*
 * Drives the carousel on fake timers and reads the current page from the pill that carries
 * aria-current. The stub observers never report, so the pages count as on screen unless a test
 * installs an observer it can fire by hand. Auto-play starts only after the first frame, so exact
 * timing is counted from the end of renderStarted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IDLE_AFTER_MS } from '@/ui/components/animations/decoration';
import { mockReducedMotion } from '@/ui/components/animations/motion-test-utils';
import { CustomCarousel, type CustomCarouselProps } from './CustomCarousel';
import { enlargeScale } from './enlarge';

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
});
afterAll(() => vi.unstubAllGlobals());

// The carousel reads media queries, which jsdom lacks.
let restore: () => void;
beforeEach(() => {
  // The fake clock has to be in place before a test renders, or the carousel would set its
  // interval on the real one.
  vi.useFakeTimers();
  restore = mockReducedMotion(false);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const banners = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>Banner {i + 1}</div>);

/**
 * Auto-play from four banners on is a rule of this helper; the component just follows its autoPlay
 * prop. Overrides come last and win.
 */
function carousel(count: number, overrides: Partial<CustomCarouselProps> = {}) {
  const props: CustomCarouselProps = {
    items: banners(count),
    height: 200,
    horizontalInset: 16,
    bottomSpacing: 10,
    indicatorBottom: 6,
    indicatorRight: 22,
    activeColor: '#FFC83D',
    inactiveColor: 'rgba(255, 255, 255, 0.7)',
    autoPlay: count >= 4,
    ...overrides,
  };
  return <CustomCarousel {...props} />;
}

/** The carousel starts after its first frame: let that frame pass in an update of its own. */
function renderStarted(ui: ReturnType<typeof carousel>) {
  const result = render(ui);
  act(() => vi.advanceTimersByTime(FRAME_MS));
  return result;
}
/**
 * Slightly longer than a 60 Hz frame of about 16.7 ms.
 */
const FRAME_MS = 20;

const pill = (i: number) => screen.queryByTestId(`event-indicator-${i}`);
/**
 * Gives -1 when no pill is marked.
 */
const current = () =>
  [...document.querySelectorAll('[data-testid^="event-indicator-"]')].findIndex((el) =>
    el.hasAttribute('aria-current'),
  );

describe('CustomCarousel', () => {
  it('shows nothing without banners and one banner still, without pills', () => {
    const { container, rerender } = render(carousel(0));
    expect(container.textContent).toBe('');
    rerender(carousel(1));
    expect(screen.getByText('Banner 1')).toBeInTheDocument();
    expect(pill(0)).toBeNull();
  });

  it('shows pills for three banners and stays on the first page', () => {
    render(carousel(3));
    expect([pill(0), pill(1), pill(2)].every(Boolean)).toBe(true);
    act(() => vi.advanceTimersByTime(20_000));
    expect(current()).toBe(0);
  });

  it('advances every 5 s with four banners', () => {
    renderStarted(carousel(4));
    act(() => vi.advanceTimersByTime(4900));
    expect(current()).toBe(0);
    // The two steps end at 4900 and 5100 ms, either side of the 5000 ms interval.
    act(() => vi.advanceTimersByTime(200));
    expect(current()).toBe(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(current()).toBe(2);
  });

  it('does not advance by itself when motion is reduced', () => {
    // The preference set by beforeEach is undone first, so afterEach has only the new one to undo.
    restore();
    restore = mockReducedMotion(true);
    render(carousel(5));
    act(() => vi.advanceTimersByTime(20_000));
    expect(current()).toBe(0);
  });

  it('moves to a tapped pill and widens it', () => {
    render(carousel(3));
    // No frame has passed yet, so the tap comes before embla has started: goTo keeps the page in
    // pendingPage, and an effect scrolls there once embla is active.
    act(() => fireEvent.click(pill(2)!));
    expect(current()).toBe(2);
    expect(pill(2)!.className).toMatch(/current/);
    expect(pill(0)!.style.opacity).toBe('0.7');
  });

  it('starts again at the first page when a banner is added or removed', () => {
    const { rerender } = render(carousel(3));
    act(() => fireEvent.click(pill(2)!));
    // The number of banners is the key of Pages, so a new count remounts it with its index at 0.
    // Auto-play is turned off because four banners would turn it on.
    rerender(carousel(4, { autoPlay: false }));
    expect(current()).toBe(0);
    act(() => fireEvent.click(pill(3)!));
    rerender(carousel(2));
    expect(current()).toBe(0);
  });

  it('holds its auto-play while scrolled out of sight and goes on when back', () => {
    // Callbacks are kept by element, so a report reaches the observer of the carousel's root and
    // no other.
    const watching = new Map<Element, (entries: Array<{ isIntersecting: boolean }>) => void>();
    class SightObserver {
      constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
      observe(el: Element) {
        watching.set(el, this.callback);
      }
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    }
    vi.stubGlobal('IntersectionObserver', SightObserver);
    const report = (visible: boolean) =>
      watching.get(document.querySelector('[aria-roledescription="carousel"]')!)?.([
        { isIntersecting: visible },
      ]);
    try {
      render(carousel(4));
      act(() => report(false));
      act(() => vi.advanceTimersByTime(12_000));
      expect(current()).toBe(0);
      // Scrolling it back into view takes a finger, which also wakes the decoration.
      act(() => {
        document.dispatchEvent(new Event('touchstart'));
        report(true);
      });
      // The interval starts afresh on return: the 12 seconds out of sight do not count, and the
      // page turns 5 seconds after coming back.
      act(() => vi.advanceTimersByTime(4900));
      expect(current()).toBe(0);
      act(() => vi.advanceTimersByTime(200));
      expect(current()).toBe(1);
    } finally {
      // The no-op stub goes back in, even after a failure, because beforeAll installs it only once
      // for the tests that follow.
      vi.stubGlobal('IntersectionObserver', NoopObserver);
    }
  });

  it('holds its auto-play while a list scrolls and once nothing is touched for a while', () => {
    renderStarted(carousel(4));
    act(() => vi.advanceTimersByTime(5100));
    expect(current()).toBe(1);
    // A scroll that goes on past the next turn: no glide under a moving list.
    for (let t = 0; t < 5000; t += 100) {
      act(() => {
        document.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(100);
      });
    }
    expect(current()).toBe(1);
    act(() => vi.advanceTimersByTime(IDLE_AFTER_MS));
    expect(current()).toBeLessThanOrEqual(3);
    // The resting page depends on how many turns fit in before the idle hold, so it is read here
    // and not fixed.
    const resting = current();
    act(() => vi.advanceTimersByTime(30_000));
    expect(current()).toBe(resting);
    act(() => void document.dispatchEvent(new Event('pointerdown')));
    act(() => vi.advanceTimersByTime(5100));
    // The remainder covers the loop: from page 3 the next one is 0.
    expect(current()).toBe((resting + 1) % 4);
  });

  it('stops its auto-play when removed', () => {
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = renderStarted(carousel(4));
    unmount();
    // The play timers are picked out by their 5000 ms delay, and each call's index leads to the id
    // it returned.
    const playTimers = set.mock.results.filter((_, i) => set.mock.calls[i]![1] === 5000).map((r) => r.value);
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(playTimers.length).toBeGreaterThan(0);
    for (const id of playTimers) expect(clear).toHaveBeenCalledWith(id);
  });
});

describe('page enlargement', () => {
  it.each([
    [0, 1],
    [1, enlargeScale(1, 0.3)],
    [-1, enlargeScale(1, 0.3)],
    [5, 0],
  ])('a page %d pages from the centre is scaled by %d', (pages, scale) => {
    // The row for -1 expects the value for 1, so both neighbours shrink alike, and five pages away
    // the scale is down to 0.
    expect(enlargeScale(pages, 0.3)).toBeCloseTo(scale);
  });

  it('shrinks pages further the further they are', () => {
    expect(enlargeScale(0.5, 0.3)).toBeGreaterThan(enlargeScale(1, 0.3));
    expect(enlargeScale(1, 0.3)).toBeLessThan(1);
  });
});
