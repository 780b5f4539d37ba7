import { createRoot } from 'react-dom/client';
import { ConfigReleaseImpl, setAppConfig } from '@/core/config';
import { debugLog } from '@/core/log';
import { setRenderFailureReporter } from '@/core/navigation';
import { addReplyListener } from '@/core/network/reply-listeners';
import { LocalCache } from '@/core/storage/local-cache';
import { setSecureStore } from '@/core/storage/secure-store';
import { platformSecureStore } from '@/platform/secure-store';
import { AppEvent, trackAnalyticsEvent } from '@/services/analytics';
import { initAf } from '@/services/attribution/init-af';
import { initFirebase } from '@/services/push/fire-base-util';
import { setAppScreens } from '@/state/app-screens/app-screens';
import { registerAppBlocs } from './app-blocs';
import { openGoogleSignIn, showHomeAsOnlyRoute } from './login/sign-in-routes';
import { enableEdgeToEdge } from './edge-to-edge';
import { handleErrorCode } from './handle-error-code';
import { MyApp } from './MyApp';
import { getScreenWidget } from './root-tree';

function rootElement(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('the page has no #root element');
  return el;
}

/**
 * Starts the messaging and analytics platform and loads the preference cache. A platform that cannot start
 * (a browser has none) is logged; the cache is loaded all the same and start-up goes on.
 */
async function startPlatform(): Promise<void> {
  try {
    await initFirebase();
  } catch (error) {
    debugLog('messaging platform not started', error);
    await LocalCache.getInstance().catch((cacheError: unknown) =>
      debugLog('preference cache not loaded', cacheError),
    );
  }
}

/** The app's entry. */
export async function main(): Promise<void> {
  const root = createRoot(rootElement());
  enableEdgeToEdge();
  setAppConfig(new ConfigReleaseImpl());
  setSecureStore(platformSecureStore());
  // Every reply with an account verdict shows its dialog, whichever feature asked.
  addReplyListener(handleErrorCode);
  // A part of the screen that failed to draw is counted, so release builds show where crashes happen.
  setRenderFailureReporter(({ kind, route }) => trackAnalyticsEvent(AppEvent.renderFailed, { kind, route }));
  setAppScreens({ showHomeAsOnlyRoute, openGoogleSignIn });
  await startPlatform();
  initAf().catch((error: unknown) => debugLog('install attribution failed', error));
  void registerAppBlocs();
  if (import.meta.env.VITE_TEST_HOOK === '1') (await import('./test-hook-shell')).installShellTestHook();
  root.render(<MyApp>{getScreenWidget()}</MyApp>);
}

/** The second entry the native host may start: the same root tree, without services or the root app. */
export function overlayMain(): void {
  setSecureStore(platformSecureStore());
  createRoot(rootElement()).render(getScreenWidget());
}
