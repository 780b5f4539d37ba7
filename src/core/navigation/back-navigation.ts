import { App } from '@capacitor/app';
import { reaction } from 'mobx';
import { debugLog } from '@/core/log';
import type { NavigatorStore } from './navigator-store';

const GUARD = 'dobranta-back-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/** What a back press does at the root route when nothing guards it: Android sends the app to the background. */
function leaveApp(): void {
  App.minimizeApp().catch((error: unknown) => debugLog('back at the root: the app stays', error));
}

/**
 * A back press pops the top route (when the route lets it): the Android back button through the app
 * plugin, and the browser's back through one history entry kept above the page while there is anything to
 * pop. Returns the teardown.
 */
export function installBackNavigation(store: NavigatorStore): () => void {
  const onBack = () => {
    if (store.canPop()) {
      store.maybePop();
      return;
    }
    const root = store.top;
    if (!root || root.willPop()) leaveApp();
    else for (const guard of root.guards) guard.onPopInvoked?.(false);
  };

  const listener = App.addListener('backButton', onBack).catch((error: unknown) => {
    debugLog('back button not available', error);
    return undefined;
  });

  // A reload can land on a guard entry with a fresh, single-route stack: make it the base entry again.
  if (isGuard(history.state)) history.replaceState(null, '');
  // One guard entry above the base while there is anything to pop. The browser moves through history
  // later, not when asked: while our own step back is on its way, nothing else is changed, and once it has
  // arrived the entries are matched to the stack as it stands then, whatever it did meanwhile.
  let guarded = false;
  let stepping = false;
  const reconcile = () => {
    if (stepping) return;
    const wanted = store.canPop();
    if (wanted && !guarded) {
      history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      stepping = true;
      history.back();
    }
  };
  const onPopState = () => {
    if (stepping) {
      stepping = false;
      reconcile();
      return;
    }
    if (!guarded) return;
    // The user went back over our guard entry.
    guarded = false;
    store.maybePop();
    reconcile();
  };
  window.addEventListener('popstate', onPopState);
  const stopSync = reaction(() => store.routes.length > 1, reconcile, { fireImmediately: true });

  return () => {
    stopSync();
    window.removeEventListener('popstate', onPopState);
    void listener.then((handle) => handle?.remove());
  };
}
