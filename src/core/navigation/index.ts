export {
  AppRoute,
  DEFAULT_BARRIER_COLOR,
  NavigatorStore,
  navigator,
  navigator as appNavigator,
  type DialogOptions,
  type NamedRouteBuilder,
  type NamedRouteEntry,
  type PreloadablePage,
  type PopGuard,
  type PushArg,
} from './navigator-store';
export { NavigatorView } from './NavigatorView';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { RouteFailed, type RouteFailedProps } from './RouteFailed';
export { setRenderFailureReporter, type RenderFailure } from './render-failures';
export { installBackNavigation } from './back-navigation';
export { installTapShield } from './tap-shield';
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
export { RouteManager } from './route-manager';
export { RouteArgumentError, decimalId, keysOf } from './route-arguments';
export type {
  ArgumentReader,
  ForResultArguments,
  ForResultRoute,
  NamedRoute,
  RouteArguments,
  RouteEntry,
  RouteName,
  RouteOptions,
  RouteTable,
} from './route-table';
