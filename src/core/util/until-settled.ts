import { action, makeObservable, observable, reaction } from 'mobx';

/**
 * One tap, one request: runs an action only while no action of the same guard is out, and says which one
 * is out so its control can show it. The refusal is decided at the tap itself, before any redraw, so two
 * taps in one frame still send one request.
 */
export class UntilSettled {
  /** The key of the action still out; null when none is. */
  busyKey: string | null = null;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `holdMs` keeps the guard closed that long after an action settled, for a control whose success moves
   * what lies under the finger (a list that drops the row): a double tap's second tap then lands nowhere.
   */
  constructor(private readonly holdMs = 0) {
    makeObservable(this, { busyKey: observable, open: action, close: action });
  }

  get busy(): boolean {
    return this.busyKey !== null;
  }

  /** Whether the action under `key` is the one out. */
  isBusy(key = ''): boolean {
    return this.busyKey === key;
  }

  /**
   * Runs `fn` unless an action is out, keeping the guard closed until its promise settles. Gives that
   * promise, or null when the tap was refused.
   */
  run<T>(fn: () => Promise<T> | T, key = ''): Promise<T> | null {
    if (this.busyKey !== null) return null;
    this.close(key);
    let settled: Promise<T>;
    try {
      settled = Promise.resolve(fn());
    } catch (error) {
      settled = Promise.reject(error as Error);
    }
    const release = () => {
      if (this.holdMs <= 0) return this.open();
      this.holdTimer = setTimeout(() => this.open(), this.holdMs);
    };
    settled.then(release, release);
    return settled;
  }

  /** Lets go at once, for a page that goes away with an action still out. */
  dispose(): void {
    this.open();
  }

  /** Calls `listener` whenever the busy action changes. */
  subscribe(listener: () => void): () => void {
    return reaction(() => this.busyKey, listener);
  }

  close(key: string): void {
    this.busyKey = key;
  }

  open(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.busyKey = null;
  }
}
