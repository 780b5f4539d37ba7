import { loadingStore } from '@/core/loading/loading-store';

/** Shows the app-wide loading overlay with "Loading..." over a clear mask that takes every touch; returns at once. */
export function showEasyLoading(): void {
  loadingStore.show('Loading...', 'clear');
}

/** Hides the app-wide loading overlay, whoever showed it. */
export function dismisEasyLoading(): void {
  loadingStore.dismiss();
}
