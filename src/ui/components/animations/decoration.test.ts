/*
 * Drives the shared decoration gate with plain DOM events on a faked clock and reads the result
 * from the attribute on the root element. Installing does nothing on a gate already installed, so
 * the waits counted here assume one that starts out fresh.
 */
import { IDLE_AFTER_MS, SCROLL_SETTLE_MS, decorationGate } from './decoration';

const still = () => document.documentElement.hasAttribute('data-decor-still');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('decoration gate', () => {
  it('holds still while anything scrolls and goes on once scrolling stops', () => {
    decorationGate.install();
    const list = document.createElement('div');
    document.body.append(list);
    // This event doesn't bubble; it reaches the gate only because the document listens in the
    // capture phase.
    list.dispatchEvent(new Event('scroll'));
    expect(still()).toBe(true);
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 50);
    list.dispatchEvent(new Event('scroll'));
    // The second scroll came at 150 ms, so the timer firing at 200 ms rearms for the remaining
    // 150. At 300 ms the gate still holds, and it lets go at 350.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS - 50);
    expect(still()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(still()).toBe(false);
    list.remove();
  });

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel'])(
    'rests after a while untouched and wakes on %s',
    (type) => {
      decorationGate.install();
      vi.advanceTimersByTime(IDLE_AFTER_MS - 1);
      expect(still()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(still()).toBe(true);
      document.dispatchEvent(new Event(type));
      expect(still()).toBe(false);
      // The input starts the wait over.
      vi.advanceTimersByTime(IDLE_AFTER_MS - 1);
      expect(still()).toBe(false);
    },
  );

  it('stays awake while scrolling ends if the scroll came with touches', () => {
    decorationGate.install();
    vi.advanceTimersByTime(IDLE_AFTER_MS - 100);
    document.dispatchEvent(new Event('touchstart'));
    document.dispatchEvent(new Event('scroll'));
    // The clock now stands 100 ms past the original idle limit. The touch moved that limit on, so
    // nothing holds once the scroll settles.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    expect(still()).toBe(false);
  });

  it('marks a watched element off screen while the browser says it is out of view', () => {
    let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {};
    // The stub must be in place before watch, which creates the observer on first use.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const sheen = document.createElement('div');
      const undo = decorationGate.watch(sheen);
      expect(sheen.hasAttribute('data-decor')).toBe(true);
      report([{ target: sheen, isIntersecting: false }]);
      expect(sheen.hasAttribute('data-offscreen')).toBe(true);
      report([{ target: sheen, isIntersecting: true }]);
      expect(sheen.hasAttribute('data-offscreen')).toBe(false);
      // Leaves the element marked off screen, so the undo has both attributes to remove.
      report([{ target: sheen, isIntersecting: false }]);
      undo();
      expect(sheen.hasAttribute('data-decor') || sheen.hasAttribute('data-offscreen')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
