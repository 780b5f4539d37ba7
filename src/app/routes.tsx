import { keysOf, RouteArgumentError, type RouteTable } from '@/core/navigation';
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

export interface WebViewArguments {
  url?: string | undefined;
}

/**
 * The sign-in page as a feature's gate: "onSignIn" runs after a successful Google sign-in and closes the
 * page; the page shows its close control.
 */
export interface SignInGateArguments {
  onSignIn?: () => void | Promise<void>;
}

declare module '@/core/navigation' {
  interface RouteArguments {
    '/WebView': WebViewArguments | undefined;
    '/SettingPage': undefined;
    '/LoginPage': SignInGateArguments | undefined;
  }
}

/** A web page opened from outside: "url" a text or absent. */
export function webViewArguments(route: string, args: unknown): WebViewArguments {
  const url = keysOf(args).url;
  if (url !== undefined && url !== null && typeof url !== 'string') {
    throw new RouteArgumentError(route, '"url" must be a text');
  }
  return { url: url ?? undefined };
}

const nothing = () => {};

const LoginPage = lazyPage<LoginPageProps>(() =>
  import('./login/LoginPage').then((m) => ({ default: m.LoginPage })),
);
const SettingPage = lazyPage(() => import('./settings/SettingPage'));
const WebViewPage = lazyPage(() => import('./web-view-route'));

const appRoutes: RouteTable<'/WebView' | '/SettingPage' | '/LoginPage'> = {
  '/WebView': { page: (args) => <WebViewPage url={args?.url} />, read: webViewArguments },
  '/SettingPage': { page: () => <SettingPage /> },
  '/LoginPage': { page: (args) => <LoginPage showClose onSignIn={args?.onSignIn ?? nothing} /> },
};

/** The named-route table: the app's own routes and each feature's; a route left out fails the type check. */
export const routes: RouteTable = {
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
};
