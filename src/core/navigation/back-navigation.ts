import { App } from '@capacitor/app';
import { debugLog } from '@/core/log';
import type { NavigatorStore } from './navigator-store';

const GUARD = 'dobranta-back-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * A back press pops the top route (when the route lets it): the Android back button through the app
 * plugin, and the browser's back through one history entry kept above the page for as long as the app
 * runs. Back on the only route (home, sign-in, the onboarding questions) never leaves the app: that
 * route's guards hear of the refused pop and nothing else happens. Returns the teardown.
 */
export function installBackNavigation(store: NavigatorStore): () => void {
  const onBack = () => {
    if (store.canPop()) {
      store.maybePop();
      return;
    }
    for (const guard of store.top?.guards ?? []) guard.onPopInvoked?.(false);
  };

  const listener = App.addListener('backButton', onBack).catch((error: unknown) => {
    debugLog('back button not available', error);
    return undefined;
  });

  // A reload can land on the guard entry: the base entry is then below it already.
  if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '');
  const onPopState = () => {
    // The user went back over the guard entry: put it back at once, then act on the press.
    history.pushState({ [GUARD]: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    window.removeEventListener('popstate', onPopState);
    void listener.then((handle) => handle?.remove());
  };
}
