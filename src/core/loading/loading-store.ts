import { action, makeObservable, observable } from 'mobx';

export interface LoadingToast {
  id: number;
  text: string;
  durationMs: number;
}

/** Toasts stay this long unless the caller asks for another duration. */
export const DEFAULT_TOAST_MS = 2000;

/**
 * The one app-wide loading overlay: a blocking indicator with an optional status text, and short toasts
 * above every page. The root app renders it; everything else only drives it.
 */
export class LoadingStore {
  visible = false;
  status = '';
  /** Backdrop behind the indicator; 'black' also blocks touches to the page behind it. */
  mask: 'none' | 'black' = 'none';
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

  show(status = ''): void {
    this.visible = true;
    this.status = status;
    this.mask = 'black';
  }

  dismiss(): void {
    this.visible = false;
    this.status = '';
    this.mask = 'none';
  }

  toast(text: string, durationMs = DEFAULT_TOAST_MS): void {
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
