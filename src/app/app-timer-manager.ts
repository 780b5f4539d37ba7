import { debugLog } from '@/core/log';

/** Five minutes without a touch make one inactivity tick. */
export const INACTIVITY_PERIOD_MS = 300_000;

/**
 * The app-wide inactivity timer: restarted by every touch on the home screen and every change of the
 * window's size, paused in the background. Its tick is a hook with nothing attached yet.
 */
export class AppTimerManager {
  private static instance: AppTimerManager | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** runs on every tick; nothing listens today */
  onInactive: (() => void) | undefined;

  private constructor(readonly periodMs: number = INACTIVITY_PERIOD_MS) {}

  static getInstance(): AppTimerManager {
    return (AppTimerManager.instance ??= new AppTimerManager());
  }

  /** Whether a singleton exists now (it is dropped by `dispose`). */
  static get exists(): boolean {
    return AppTimerManager.instance !== undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Cancels the running timer and starts the period again from zero. */
  _startInactivityLoop(): void {
    this.cancel();
    this.timer = setInterval(() => this.onInactive?.(), this.periodMs);
  }

  /** Cancels the running timer; the singleton stays. */
  pauseTimers(): void {
    this.cancel();
  }

  /** Cancels the timer and drops the singleton; the next use makes a new one. */
  dispose(): void {
    this.cancel();
    if (AppTimerManager.instance === this) AppTimerManager.instance = undefined;
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** What the home screen's interaction detector runs on a touch or a window change. */
export function handleInteraction(): void {
  debugLog('_handleInteraction  app 操作中');
  AppTimerManager.getInstance()._startInactivityLoop();
}
