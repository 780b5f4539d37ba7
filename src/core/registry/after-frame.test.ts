/*
 * Checks both ways of scheduling idle work: with stubbed idle callbacks the test fires the stored
 * callback by hand, and without them fake timers stand in for the wait.
 */
import { whenIdle } from './after-frame';

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands the work and its latest time to the idle callback, and cancels it there', () => {
    const asked: Array<{ timeout?: number }> = [];
    let pending: (() => void) | null = null;
    vi.stubGlobal('requestIdleCallback', (fn: () => void, options: { timeout?: number }) => {
      pending = fn;
      asked.push(options);
      return 7;
    });
    const cancelled = vi.fn();
    vi.stubGlobal('cancelIdleCallback', cancelled);
    const work = vi.fn();
    const cancel = whenIdle(work, 1000);
    expect(asked).toEqual([{ timeout: 1000 }]);
    pending!();
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelled).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks runs after a short delay, unless cancelled first', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 3000);
    const dropped = vi.fn();
    // Cancelled at once, so its timer is cleared before it can fire. The delay is min(3000, 100) =
    // 100 ms, so advancing by 100 is enough to run the first one.
    whenIdle(dropped, 3000)();
    vi.advanceTimersByTime(100);
    expect([work.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });
});
