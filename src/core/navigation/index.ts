export {
  AppRoute,
  DEFAULT_BARRIER_COLOR,
  NavigatorStore,
  navigator,
  navigator as appNavigator,
  type DialogOptions,
  type NamedRouteBuilder,
  type PopGuard,
  type PushArg,
} from './navigator-store';
export { NavigatorView } from './NavigatorView';
export { installBackNavigation } from './back-navigation';
export { useRoute, usePopScope, useRouteAware, type RouteInfo } from './hooks';
export { RouteContext, useRouteContext } from './route-context';
export {
  RouteObserver,
  type NavigatorObserver,
  type Route,
  type RouteAware,
  type RouteKind,
  type RouteSettings,
  type RouteSpec,
} from './types';
