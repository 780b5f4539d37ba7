/*
 * Checks the play-time text and the counter behind it, with fake timers so that minutes of play
 * pass instantly. The counter cases drive page-load and app-lifecycle calls in different orders,
 * then read the seconds and the running flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatPlayTime, PlayCounter } from './play-counter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [61, '01:01'],
    [599, '09:59'],
    [3600, '60:00'],
    [4500, '75:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});

describe('PlayCounter', () => {
  it('counts nothing before the first load, whatever the app does', () => {
    const counter = new PlayCounter();
    counter.appResumed();
    vi.advanceTimersByTime(5000);
    counter.appPaused();
    counter.appResumed();
    vi.advanceTimersByTime(5000);
    expect(counter.running).toBe(false);
    expect(counter.stop()).toBe(0);
  });

  it('counts each second from the first load stop; later load stops change nothing', () => {
    const counter = new PlayCounter();
    counter.loadStopped();
    vi.advanceTimersByTime(61_000);
    counter.loadStopped();
    // Half a second is short of the next tick, so the count stays at 61.
    vi.advanceTimersByTime(500);
    expect(counter.seconds).toBe(61);
    expect(formatPlayTime(counter.seconds)).toBe('01:01');
  });

  it('pauses in the background and resumes from where it stopped', () => {
    const counter = new PlayCounter();
    counter.loadStopped();
    vi.advanceTimersByTime(10_000);
    counter.appPaused();
    vi.advanceTimersByTime(30_000);
    expect(counter).toMatchObject({ seconds: 10, running: false });
    counter.appResumed();
    // The second resume must find the counter running and do nothing; a second interval would add
    // 10 in the next five seconds and give 20, not 15.
    counter.appResumed();
    vi.advanceTimersByTime(5_000);
    expect(counter).toMatchObject({ seconds: 15, running: true });
  });

  it('pauses on a load error until the app comes back to the foreground', () => {
    const counter = new PlayCounter();
    counter.loadStopped();
    vi.advanceTimersByTime(3_000);
    counter.loadFailed();
    // This load stop does not restart the count, because the first load is already marked as
    // finished. Only the resume below does, giving 3 + 2 = 5.
    counter.loadStopped();
    vi.advanceTimersByTime(3_000);
    expect(counter.seconds).toBe(3);
    counter.appPaused();
    counter.appResumed();
    vi.advanceTimersByTime(2_000);
    expect(counter.seconds).toBe(5);
  });

  it('counts no more once stopped', () => {
    const counter = new PlayCounter();
    counter.loadStopped();
    vi.advanceTimersByTime(3_600_000);
    expect(counter.stop()).toBe(3600);
    vi.advanceTimersByTime(5_000);
    expect(counter.seconds).toBe(3600);
    // Shows that the interval itself is cleared, not just ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
