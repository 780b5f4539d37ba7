import { loadingStore } from '@/core/loading/loading-store';

/** How long `showToast` keeps its text on screen: long enough to read, which one second was not. */
export const EASY_LOADING_TOAST_MS = 2000;

/** Shows and hides the app-wide loading overlay; a second `show` while it is up changes nothing. */
export const EasyLoadingUntil = {
  show(): void {
    if (loadingStore.visible) return;
    loadingStore.show();
  },

  disMiss(): void {
    if (!loadingStore.visible) return;
    loadingStore.dismiss();
  },

  showToast(text: string): void {
    EasyLoadingUntil.disMiss();
    loadingStore.toast(text, EASY_LOADING_TOAST_MS);
  },
};
