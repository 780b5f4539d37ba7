/*
 * Runs the inactivity timer on fake time, both directly and through the detector that restarts it
 * on touches and resizes. Each test begins by disposing of the singleton, so no hook or interval
 * carries over from the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppTimerManager, INACTIVITY_PERIOD_MS } from './app-timer-manager';
import { GlobalInteractionDetector } from './GlobalInteractionDetector';

beforeEach(() => {
  vi.useFakeTimers();
  AppTimerManager.getInstance().dispose();
});
afterEach(() => vi.useRealTimers());

function ticking() {
  const timer = AppTimerManager.getInstance();
  const ticks = { n: 0 };
  timer.onInactive = () => ticks.n++;
  return { timer, ticks };
}

describe('inactivity timer', () => {
  it('touches every few seconds keep it from ticking; silence ticks every period', () => {
    render(
      <GlobalInteractionDetector>
        <button>tab</button>
      </GlobalInteractionDetector>,
    );
    const { ticks } = ticking();
    // 200 touches 5,000 ms apart span 1,000,000 ms, over three periods, yet no gap reaches 300,000
    // ms.
    for (let i = 0; i < 200; i++) {
      fireEvent.pointerDown(screen.getByText('tab'));
      vi.advanceTimersByTime(5_000);
    }
    expect(ticks.n).toBe(0);
    // The last touch was already 5,000 ms ago, so this ends 605,000 ms after it: ticks fall at
    // 300,000 and 600,000.
    vi.advanceTimersByTime(INACTIVITY_PERIOD_MS * 2);
    expect(ticks.n).toBe(2);
  });

  it('a window resize restarts it like a touch, until the detector goes away', () => {
    const view = render(
      <GlobalInteractionDetector>
        <p>home</p>
      </GlobalInteractionDetector>,
    );
    const { timer } = ticking();
    expect(timer.running).toBe(false);
    window.dispatchEvent(new Event('resize'));
    expect(timer.running).toBe(true);
    // Stopped first, so that a timer running after the last resize could only come from a listener
    // left behind.
    timer.pauseTimers();
    view.unmount();
    window.dispatchEvent(new Event('resize'));
    expect(timer.running).toBe(false);
  });

  it('pause cancels and keeps the singleton; dispose drops it', () => {
    const { timer, ticks } = ticking();
    timer._startInactivityLoop();
    timer.pauseTimers();
    vi.advanceTimersByTime(INACTIVITY_PERIOD_MS);
    expect(ticks.n).toBe(0);
    expect(AppTimerManager.getInstance()).toBe(timer);
    timer.dispose();
    expect(AppTimerManager.exists).toBe(false);
    expect(AppTimerManager.getInstance()).not.toBe(timer);
  });
});
