import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '@/core/log';

export interface LifecycleHandlers {
  /** the app went to the background */
  onPaused(): void;
  /** the app came back to the foreground */
  onResumed(): void;
}

/**
 * Reports the app going to the background and coming back, from the app plugin and from the page's
 * visibility. Both can report the same change, so only real changes of state reach the handlers.
 */
export function observeAppLifecycle(handlers: LifecycleHandlers): () => void {
  let active = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const paused = () => {
    if (!active) return;
    active = false;
    handlers.onPaused();
  };
  const resumed = () => {
    if (active) return;
    active = true;
    handlers.onResumed();
  };
  const onVisibility = () => (document.visibilityState === 'hidden' ? paused() : resumed());
  document.addEventListener('visibilitychange', onVisibility);

  const handles: Array<Promise<PluginListenerHandle | undefined>> = [
    App.addListener('pause', paused),
    App.addListener('resume', resumed),
  ].map((handle) =>
    handle.catch((error: unknown) => {
      debugLog('app state events not available', error);
      return undefined;
    }),
  );

  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    for (const handle of handles) void handle.then((h) => h?.remove());
  };
}
