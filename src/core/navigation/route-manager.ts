import { debugLog } from '@/core/log';
import { navigator } from './navigator-store';
import type { Route } from './types';

/** The three ways the app opens and closes its named routes (the table itself is the app's). */
export const RouteManager = {
  /** Opens a named route; nobody waits for it. A route given an argument it cannot use does not open. */
  to(name: string, { arguments: args }: { arguments?: unknown } = {}): void {
    try {
      void navigator.pushNamed(name, args);
    } catch (error) {
      debugLog(`route ${name} not opened`, error);
    }
  },

  /**
   * Opens a named route in place of `route`; the routes above it stay. A route no longer on the stack
   * gets the new one pushed on top instead.
   */
  replace(route: Route, name: string, { arguments: args }: { arguments?: unknown } = {}): void {
    try {
      void navigator.replaceRouteNamed(route, name, args);
    } catch (error) {
      debugLog(`route ${name} not opened`, error);
    }
  },

  /** Fetches a named route's page code ahead of a tap that may open it. */
  preload(name: string): void {
    void navigator.preloadNamed(name);
  },

  /** Opens the new-user task page and waits for the result it closes with (undefined for none). */
  toForResult<T>({
    arguments: args,
    parameters,
  }: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
    return navigator.pushNamed<T>('/NewUserTaskPage', args, parameters);
  },

  /** Closes the top page with `result` for whoever waits on it. */
  back(result?: unknown): void {
    navigator.pop(result);
  },
};
