import { useEffect, useRef } from 'react';
import type { AppRoute } from './navigator-store';
import { useRouteContext } from './route-context';
import type { Route, RouteAware, RouteObserver, RouteSettings } from './types';

export interface RouteInfo {
  route: Route;
  settings: RouteSettings;
  /** the argument object the route was opened with */
  arguments: unknown;
  /** no page lies above this route */
  visible: boolean;
  /** this route is the top of the stack */
  current: boolean;
}

/**
 * The caller's own route. Read inside an `observer` component, `visible` and `current` re-render it when
 * pages are pushed over it or popped off it; a caller that reads neither is not re-rendered by the stack.
 */
export function useRoute(): RouteInfo {
  const route = useRouteContext();
  if (!route) throw new Error('useRoute() outside a route');
  return {
    route,
    settings: route.settings,
    arguments: route.settings.arguments,
    get visible() {
      return route.isVisible;
    },
    get current() {
      return route.isCurrent;
    },
  };
}

/**
 * Guards the caller's route against back presses and barrier taps while `canPop` is false; `onPopInvoked`
 * hears every such request, with whether it closed the route.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useRouteContext();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    if (!route) return;
    const guard = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop: boolean) => latest.current.onPopInvoked?.(didPop),
    };
    (route as AppRoute).guards.add(guard);
    return () => {
      (route as AppRoute).guards.delete(guard);
    };
  }, [route]);
}

/** Subscribes `handlers` to `observer` for the caller's route while the caller is mounted. */
export function useRouteAware(
  observer: Pick<RouteObserver, 'subscribe' | 'unsubscribe'>,
  handlers: RouteAware,
): void {
  const route = useRouteContext();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [observer, route]);
}
