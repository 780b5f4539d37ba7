import { action, makeObservable, observable } from 'mobx';

/** The seconds as whole minutes and seconds, both two digits at least; minutes never wrap (75:00). */
export function formatPlayTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * Counts the seconds played on the game page: it starts once the first page load has finished, pauses
 * while the app is in the background or after a main-frame load error, and resumes when the app comes
 * back. Before the first load, background and foreground changes are ignored.
 */
export class PlayCounter {
  seconds = 0;
  running = false;
  firstLoadFinished = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<PlayCounter, 'tick'>(this, {
      seconds: observable,
      running: observable,
      firstLoadFinished: observable,
      start: action,
      pause: action,
      stop: action,
      loadStopped: action,
      tick: action,
    });
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  pause(): void {
    if (this.running) this.stop();
  }

  /** Stops for good when the page goes; gives the seconds counted. */
  stop(): number {
    clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
    return this.seconds;
  }

  /** A page load stopped: only the first one starts the count. */
  loadStopped(): void {
    if (this.firstLoadFinished) return;
    this.firstLoadFinished = true;
    this.start();
  }

  /** The main page failed to load. */
  loadFailed(): void {
    this.pause();
  }

  appPaused(): void {
    if (this.firstLoadFinished) this.pause();
  }

  appResumed(): void {
    if (this.firstLoadFinished) this.start();
  }

  private tick(): void {
    this.seconds += 1;
  }
}
