import { action, makeObservable, observable } from 'mobx';

export interface LoadingToast {
  id: number;
  text: string;
  durationMs: number;
}

/**
 * Backdrop behind the indicator while it shows: 'black' and 'clear' (transparent) both take every touch
 * meant for the page behind; 'none' is the state while nothing shows.
 */
export type LoadingMask = 'none' | 'clear' | 'black';

/** Toasts stay this long unless the caller asks for another duration. */
export const DEFAULT_TOAST_MS = 2000;
/** No toast goes sooner: a shorter one is gone before it can be read. */
export const MIN_TOAST_MS = 2000;

/**
 * The one app-wide loading overlay: a blocking indicator with an optional status text, and short toasts
 * above every page. The root app renders it; everything else only drives it.
 */
export class LoadingStore {
  visible = false;
  status = '';
  mask: LoadingMask = 'none';
  toasts: LoadingToast[] = [];

  private nextToastId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      visible: observable,
      status: observable,
      mask: observable,
      toasts: observable,
      show: action,
      dismiss: action,
      toast: action,
      removeToast: action,
    });
  }

  /** One overlay at a time: a toast still showing from before gives way to the indicator. */
  show(status = '', mask: Exclude<LoadingMask, 'none'> = 'black'): void {
    for (const { id } of this.toasts) this.removeToast(id);
    this.visible = true;
    this.status = status;
    this.mask = mask;
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
    this.mask = 'none';
  }

  /** One toast at a time: a newer one takes the place of the one on show, as it does the indicator's. */
  toast(text: string, requestedMs = DEFAULT_TOAST_MS): void {
    for (const { id } of this.toasts) this.removeToast(id);
    const durationMs = Math.max(requestedMs, MIN_TOAST_MS);
    const id = this.nextToastId++;
    this.toasts.push({ id, text, durationMs });
    this.timers.set(
      id,
      setTimeout(() => this.removeToast(id), durationMs),
    );
  }

  removeToast(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

export const loadingStore = new LoadingStore();
