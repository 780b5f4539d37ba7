import { action, makeObservable, observableRef } from 'mobx';

/** How long a snack bar stays unless another replaces it. */
export const SNACK_BAR_MS = 4000;

export interface SnackBar {
  id: number;
  text: string;
  /** px; the bar's default size when absent */
  fontSize?: number;
}

/** The one snack bar at the bottom of the app: a new one replaces the one showing. */
export class SnackBarStore {
  current: SnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(text: string, options: { fontSize?: number; durationMs?: number } = {}): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { id, text, ...(options.fontSize === undefined ? {} : { fontSize: options.fontSize }) };
    this.timer = setTimeout(() => this.hide(id), options.durationMs ?? SNACK_BAR_MS);
  }

  /** Hides the bar `id`, or whichever shows when no id is given. */
  hide(id?: number): void {
    if (id !== undefined && this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.current = null;
  }
}

export const snackBarStore = new SnackBarStore();

/** Shows a short confirmation at the bottom of the screen. */
export function showSnackBar(text: string, options?: { fontSize?: number; durationMs?: number }): void {
  snackBarStore.show(text, options);
}
