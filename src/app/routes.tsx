import { callback, keysOf, RouteArgumentError, type NamedRoutes } from '@/core/navigation';
import { asoRoutes } from '@/features/aso/routes';
import { categoryRoutes } from '@/features/category/routes';
import { discoverRoutes } from '@/features/discover/routes';
import { miniGameRoutes } from '@/features/minigame/routes';
import { offerRoutes } from '@/features/offer/routes';
import { prizeRoutes } from '@/features/prize/routes';
import { profileRoutes } from '@/features/profile/routes';
import { questRoutes } from '@/features/quest/routes';
import { sparksRoutes } from '@/features/sparks/routes';
import { treasureRoutes } from '@/features/treasure/routes';
import { walletRoutes } from '@/features/wallet/routes';
import { lazyPage } from '@/ui/components/lazy-page';
import type { LoginPageProps } from './login/LoginPage';

export function webViewArguments(route: string, args: unknown): { url: string | undefined } {
  const url = keysOf(args).url;
  if (url !== undefined && url !== null && typeof url !== 'string') {
    throw new RouteArgumentError(route, '"url" must be a text');
  }
  return { url: url ?? undefined };
}

/**
 * The sign-in page as a feature's gate: "onSignIn" runs after a successful Google sign-in and closes the
 * page; the page shows its close control.
 */
export function signInGateArguments(route: string, args: unknown): { onSignIn: () => void } {
  return { onSignIn: callback<() => void>(route, keysOf(args), 'onSignIn') };
}

const LoginPage = lazyPage<LoginPageProps>(() =>
  import('./login/LoginPage').then((m) => ({ default: m.LoginPage })),
);
const SettingPage = lazyPage(() => import('./settings/SettingPage'));
const WebViewPage = lazyPage(() => import('./web-view-route'));

const appRoutes: NamedRoutes = [
  ['/WebView', (s) => <WebViewPage {...webViewArguments('/WebView', s.arguments)} />],
  ['/SettingPage', () => <SettingPage />],
  ['/LoginPage', (s) => <LoginPage showClose {...signInGateArguments('/LoginPage', s.arguments)} />],
];

/** The named-route table: the app's own routes and each feature's. */
export const routes: NamedRoutes = [
  ...offerRoutes,
  ...categoryRoutes,
  ...appRoutes,
  ...discoverRoutes,
  ...walletRoutes,
  ...questRoutes,
  ...asoRoutes,
  ...sparksRoutes,
  ...prizeRoutes,
  ...treasureRoutes,
  ...miniGameRoutes,
  ...profileRoutes,
];
