/*
 * Runs the four countdown views on a fake clock and checks their text, their end callbacks and the
 * number of timers still pending. Each case renders a view, moves the clock by hand and reads the
 * element with the timer role. The views differ in what a new time prop does: CountdownTimePage
 * and CountdownBadge restart from it, while the other two keep the value they were created with.
 * The pending-timer count shows whether a view has really stopped, which its text alone cannot.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { CountdownBadge } from './CountdownBadge';
import { CountdownTimePage, type CountdownTimePageHandle } from './CountdownTimePage';
import { DailyBonusCountdownTimePage } from './DailyBonusCountdownTimePage';
import { formatDayClock } from './countdown-format';
import { DynamicCountdownTimer, shownMs } from './DynamicCountdownTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wrapping the advance in act applies the state updates made by the ticks, so the text can be read
 * right after the call.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// The fake clock draws a frame every 16 ms.
const nextFrame = () => advance(16);
const timerText = () => screen.getByRole('timer').textContent;

describe('CountdownTimePage', () => {
  // The interval is created inside the first animation frame, so its first tick is due 1000 ms
  // after that frame and not after the render. 5999 ms truncates to 5 seconds.
  it('drops spare milliseconds and counts one second after the first frame', () => {
    render(<CountdownTimePage milliseconds={5999} />);
    expect(timerText()).toBe('00:00:05');
    nextFrame();
    advance(999);
    expect(timerText()).toBe('00:00:05');
    advance(1);
    expect(timerText()).toBe('00:00:04');
  });

  // The tick that reaches zero leaves the interval running; the next one finds less than 1 left
  // and clears it. Hence the extra 1000 ms before the timer count drops to 0.
  it('stops one second after zero and lets its page read the seconds left', () => {
    const ref = createRef<CountdownTimePageHandle>();
    render(<CountdownTimePage milliseconds={2000} ref={ref} />);
    nextFrame();
    advance(2000);
    expect(timerText()).toBe('00:00:00');
    expect(ref.current?.remainingSeconds).toBe(0);
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer at zero and counts from a new time given later', () => {
    const { rerender } = render(<CountdownTimePage milliseconds={0} />);
    advance(2000);
    expect(timerText()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    rerender(<CountdownTimePage milliseconds={90_000} />);
    expect(timerText()).toBe('00:01:30');
    nextFrame();
    advance(1000);
    expect(timerText()).toBe('00:01:29');
  });

  // The frame callback returns early when an interval exists, so the new time takes over the old
  // interval and its rhythm. A second interval would take two seconds off per second.
  it('goes on with its one timer when the time changes while counting', () => {
    const { rerender } = render(<CountdownTimePage milliseconds={10_000} />);
    nextFrame();
    advance(3000);
    rerender(<CountdownTimePage milliseconds={60_000} />);
    expect(timerText()).toBe('00:01:00');
    nextFrame();
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(timerText()).toBe('00:00:59');
  });

  it.each([
    [360_000_000, '100:00:00'],
    [-4000, '00:00:00'],
  ])('shows %i ms as %s', (ms, text) => {
    render(<CountdownTimePage milliseconds={ms} />);
    expect(timerText()).toBe(text);
  });

  // The frame comes at 16 ms and the first tick at 1016 ms, so at 1020 ms the view is removed with
  // its interval already ticking.
  it('leaves no timer behind when removed mid-count', () => {
    const { unmount } = render(<CountdownTimePage milliseconds={30_000} />);
    advance(1020);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DailyBonusCountdownTimePage', () => {
  // Reads the label instead of the text content, since every flip card holds its digits twice,
  // once on the card and once on the flap.
  const digits = () => screen.getByRole('timer').getAttribute('aria-label');

  // Three ticks bring 3 down to 0; the fourth finds 0, clears the interval and runs the end
  // action. The later 5000 ms prove that nothing is left to run it again.
  it('shows 03, 02, 01, 00 and runs the end action once, one second after 00', () => {
    const onEnd = vi.fn();
    render(<DailyBonusCountdownTimePage seconds={3} onEnd={onEnd} />);
    const seen = [digits()];
    for (let i = 0; i < 3; i++) {
      advance(1000);
      seen.push(digits());
    }
    expect(seen).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The seconds are held in a ref filled on the first render, so the count goes from 10 to 9 and
  // the later 500 has no effect.
  it('ignores a new number of seconds', () => {
    const { rerender } = render(<DailyBonusCountdownTimePage seconds={10} onEnd={() => {}} />);
    advance(1000);
    rerender(<DailyBonusCountdownTimePage seconds={500} onEnd={() => {}} />);
    expect(digits()).toBe('00:00:09');
  });

  // After one second the view shows zero but the end action is still a tick away; removal falls in
  // that gap.
  it('never runs the end action once removed', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<DailyBonusCountdownTimePage seconds={1} onEnd={onEnd} />);
    advance(1000);
    unmount();
    advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CountdownBadge', () => {
  // Slow ticks redraw down to exactly 300_000 ms, which is not yet under the limit. The next one
  // finds 270_000 ms, only changes timers and leaves 5m 0s on screen; one second later 269_000 ms
  // reads 4m 29s.
  it('ticks every 30 seconds until under five minutes are left, then every second', () => {
    render(<CountdownBadge remainingMs={10 * 60_000} onFinished={() => {}} />);
    expect(timerText()).toBe('10m 0s');
    advance(29_000);
    expect(timerText()).toBe('10m 0s');
    advance(1000);
    expect(timerText()).toBe('9m 30s');
    // The tick at 5m 0s still runs slow; the first one under five minutes switches without a redraw.
    advance(9 * 30_000);
    expect(timerText()).toBe('5m 0s');
    advance(30_000);
    expect(timerText()).toBe('5m 0s');
    advance(1000);
    expect(timerText()).toBe('4m 29s');
  });

  it('runs the end action once when the time is up and stops', () => {
    const onFinished = vi.fn();
    render(<CountdownBadge remainingMs={3000} onFinished={onFinished} />);
    advance(2000);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1000);
    expect(timerText()).toBe('0s');
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // None of these rows gets an interval. The ended row still shows its full 60_000 ms, because the
  // flag stops the ticking but not the first computation of the time left.
  it.each([
    ['set as ended', 60_000, true],
    ['with under a second left', 500, false],
    ['with time already past', -10_000, false],
  ])('reports finished at once when %s, without ticking', (_, remainingMs, ended) => {
    const onFinished = vi.fn();
    render(<CountdownBadge remainingMs={remainingMs} onFinished={onFinished} ended={ended} />);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(timerText()).toBe(ended ? '1m 0s' : '0s');
  });

  // Five seconds go well past the first deadline, so a surviving old interval would report
  // finished here. The one timer left is the 30-second interval of the new time.
  it('restarts from a different remaining time', () => {
    const onFinished = vi.fn();
    const { rerender } = render(<CountdownBadge remainingMs={2000} onFinished={onFinished} />);
    advance(1000);
    rerender(<CountdownBadge remainingMs={3 * 3_600_000} onFinished={onFinished} />);
    expect(timerText()).toBe('3h 0m');
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer and no late report when removed', () => {
    const onFinished = vi.fn();
    const { unmount } = render(<CountdownBadge remainingMs={2000} onFinished={onFinished} />);
    unmount();
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DynamicCountdownTimer', () => {
  // At 3000, 2000 and 1000 ms left the text reads 2, 1 and 0 seconds, and at 0 ms it stays at
  // zero. That is why 00:00:00 is seen twice and only the second one comes with the report.
  it('counts 3000 ms down a little under its length and reports finished exactly once at the third tick', () => {
    const onFinished = vi.fn();
    render(<DynamicCountdownTimer durationMs={3000} onFinished={onFinished} />);
    const seen = [timerText()];
    for (let i = 0; i < 3; i++) {
      advance(1000);
      seen.push(timerText());
      expect(onFinished).toHaveBeenCalledTimes(i === 2 ? 1 : 0);
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00']);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(3000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Three of the first ten seconds have passed, so 7000 ms are left and show as 6 seconds; the
  // 99_000 never reaches the fixed end moment.
  it('keeps its end moment when rebuilt with another length', () => {
    const { rerender } = render(<DynamicCountdownTimer durationMs={10_000} onFinished={() => {}} />);
    advance(2000);
    rerender(<DynamicCountdownTimer durationMs={99_000} onFinished={() => {}} />);
    advance(1000);
    expect(timerText()).toBe('00:00:06');
  });

  it('follows its end moment when a tick comes late', () => {
    const onFinished = vi.fn();
    render(<DynamicCountdownTimer durationMs={5000} onFinished={onFinished} />);
    // The page was busy: the clock moved on without the tick running, then the tick ran late.
    vi.setSystemTime(Date.now() + 1700);
    // The pending tick now runs 2700 ms after the start, with 2300 ms left, which shows as 2
    // seconds. It sets the next tick for 300 ms later, back on a whole second before the end.
    advance(1000);
    expect(timerText()).toBe('00:00:02');
    advance(300);
    expect(timerText()).toBe('00:00:01');
    advance(1000);
    expect(timerText()).toBe('00:00:00');
    expect(onFinished).not.toHaveBeenCalled();
    advance(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // 2001 to 3000 ms share one text, because the time is rounded up to whole seconds and then
  // lowered by one; 0 is handled apart so that it cannot go negative.
  it.each([
    [2 * 86_400_000 + 5001, '2 day 00:00:05'],
    [3000, '00:00:02'],
    [2999, '00:00:02'],
    [2001, '00:00:02'],
    [1, '00:00:00'],
    [0, '00:00:00'],
  ])('shows %i ms left as %s', (left, text) => {
    expect(formatDayClock(shownMs(left))).toBe(text);
  });

  it('finishes at once for a zero length', () => {
    const onFinished = vi.fn();
    render(<DynamicCountdownTimer durationMs={0} onFinished={onFinished} />);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its view: no late report after removal', () => {
    const onFinished = vi.fn();
    const { unmount } = render(<DynamicCountdownTimer durationMs={2000} onFinished={onFinished} />);
    unmount();
    advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
