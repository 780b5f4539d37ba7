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
  let guarded = false;
  let dropping = false;
  const arm = () => {
    if (guarded) return;
    history.pushState({ [GUARD]: true }, '');
    guarded = true;
  };
  const sync = (canPop: boolean) => {
    if (canPop) arm();
    else if (guarded) {
      guarded = false;
      dropping = true;
      history.back();
    }
  };
  const onPopState = () => {
    if (dropping) {
      dropping = false;
      return;
    }
    if (!guarded) return;
    guarded = false;
    store.maybePop();
    if (store.canPop()) arm();
  };
  window.addEventListener('popstate', onPopState);
  const stopSync = reaction(() => store.routes.length > 1, sync, { fireImmediately: true });

  return () => {
    stopSync();
    window.removeEventListener('popstate', onPopState);
    void listener.then((handle) => handle?.remove());
  };
}
