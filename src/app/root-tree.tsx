import {
  ErrorBoundary,
  installBackNavigation,
  installTapShield,
  navigator,
  NavigatorView,
  RouteFailed,
  RouteManager,
} from '@/core/navigation';
import { PluginManager } from '@/services/plugin-manager';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { SnackBarHost } from '@/ui/components/snack-bar';
import { LoadingOverlay } from '@/ui/dialogs/LoadingOverlay';
import { installScreenUnits } from '@/ui/screen';
import { buildKorvaneTheme, installTheme } from '@/ui/theme';
import { loadAppLocalizations } from '@/l10n';
import { routes } from './routes';
import { SplashScreen } from './splash/SplashScreen';

/** The overlay's indicator: every wait on the loading overlay shows it. */
const loadingIndicator = <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />;

let installed = false;

/** What the root tree sets up once: theme, units, texts, routes, observers, the back button, the first page. */
function installRoot(): void {
  if (installed) return;
  installed = true;
  document.title = 'Dobranta';
  document.documentElement.lang = 'en';
  installTheme(buildKorvaneTheme());
  installScreenUnits();
  void loadAppLocalizations();
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) navigator.transitionMs = 0;
  RouteManager.install(routes);
  navigator.addObserver(PluginManager.instance.routeObserver);
  installBackNavigation(navigator);
  installTapShield(navigator);
  if (!navigator.top) void navigator.push(() => <SplashScreen />);
}

/** Stands in for the whole tree when drawing failed outside any route; going back leaves the top route. */
function rootFallback(retry: () => void) {
  const back = navigator.canPop()
    ? () => {
        navigator.pop();
        retry();
      }
    : undefined;
  return <RouteFailed kind="page" onRetry={retry} onBack={back} />;
}

function RootTree() {
  return (
    <ErrorBoundary where="root" fallback={rootFallback}>
      <NavigatorView />
      <SnackBarHost />
      <LoadingOverlay indicator={loadingIndicator} />
    </ErrorBoundary>
  );
}

/**
 * The root tree: the theme, the design-size units (1170 x 2532, fonts by the smaller factor), English
 * texts, the named routes and the route observer, the splash as the first page, and the loading overlay
 * above every page.
 */
export function getScreenWidget() {
  installRoot();
  return <RootTree />;
}
