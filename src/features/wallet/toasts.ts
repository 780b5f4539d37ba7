import { loadingStore } from '@/core/loading/loading-store';

const SHORT_MS = 2000;
const LONG_MS = 3500;

/** A short system toast. */
export function showShortToast(text: string): void {
  loadingStore.toast(text, SHORT_MS);
}

/** The account form's checks report through this long toast. */
export function showTipToast(text: string): void {
  loadingStore.toast(text, LONG_MS);
}
