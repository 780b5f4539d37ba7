import { installTestHook } from '@/core/test-hook';
import { firstOfferMode } from '@/state/first-offer/first-offer-mode';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';

function createHomeTestApi() {
  return {
    /** Requests a tab through the tab controller, as other parts of the app do. */
    requestTab: (index: number) => tabUntilController().changePage(index),
    firstOfferMode: () => firstOfferMode.value,
  };
}

export type HomeTestApi = ReturnType<typeof createHomeTestApi>;

/** Puts the home screen's controls on `window.__DOBRANTA_TEST__.home` (browser-test builds only). */
export function installHomeTestHook(): void {
  installTestHook('home', createHomeTestApi);
}
