import { describeError } from '@/core/describe-error';
import { errorLog } from '@/core/log';
import { navigator } from './navigator-store';
import { RouteArgumentError } from './route-arguments';
import type { ForResultArguments, RouteEntry, RouteName, RouteOptions, RouteTable } from './route-table';
import type { Route } from './types';

let table: Partial<Record<string, RouteEntry<unknown>>> = {};
let forResultName: string | undefined;

function push<T>(name: string, args: unknown, parameters?: Record<string, string>): Promise<T | undefined> {
  try {
    return navigator.pushNamed<T>(name, args, parameters);
  } catch (error) {
    // Typed callers only reach this when the table was never installed, which is a bug worth seeing.
    errorLog(`route ${name} not opened:`, describeError(error));
    return Promise.resolve(undefined);
  }
}

/** The ways the app opens and closes its named routes; the table itself is the app's. */
export const RouteManager = {
  /** Installs the app's route table on the navigator (the root app does this once). */
  install(routes: RouteTable): void {
    table = { ...(routes as Record<string, RouteEntry<unknown>>) };
    const marked = Object.entries(table).filter(([, entry]) => entry?.forResult);
    if (marked.length > 1)
      throw new Error(`more than one route opens for a result: ${marked.map(([n]) => n).join(', ')}`);
    forResultName = marked[0]?.[0];
    navigator.setNamedRoutes(
      Object.entries(table).map(([name, entry]) => [name, (s) => entry!.page(s.arguments), entry!.lazy]),
    );
  },

  /** Opens a named route with its typed arguments; nobody waits for it. */
  to<N extends RouteName>(name: N, ...[options]: RouteOptions<N>): void {
    void push(name, options?.arguments);
  },

  /** Opens a named route and settles with the result it closes with (undefined for none). */
  open<T, N extends RouteName>(name: N, ...[options]: RouteOptions<N>): Promise<T | undefined> {
    return push<T>(name, options?.arguments);
  },

  /**
   * Opens a route whose name and arguments came from outside the app's code (a push message, the server,
   * a browser test): the route's reader checks the arguments. An unknown name or arguments the route
   * cannot use open nothing and are logged as errors. Gives whether the route opened.
   */
  toFromOutside(name: string, args?: unknown): boolean {
    const entry = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!entry) {
      errorLog(`no route named "${name}"; nothing opened`);
      return false;
    }
    let read: unknown;
    try {
      read = entry.read ? entry.read(name, args) : undefined;
    } catch (error) {
      if (!(error instanceof RouteArgumentError)) throw error;
      errorLog(`route ${name} not opened: ${error.message}`);
      return false;
    }
    void push(name, read);
    return true;
  },

  /**
   * Opens a named route in place of `route`; the routes above it stay. A route no longer on the stack
   * gets the new one pushed on top instead.
   */
  replace<N extends RouteName>(route: Route, name: N, ...[options]: RouteOptions<N>): void {
    try {
      void navigator.replaceRouteNamed(route, name, options?.arguments);
    } catch (error) {
      errorLog(`route ${name} not opened:`, describeError(error));
    }
  },

  /** Fetches a named route's page code ahead of a tap that may open it. */
  preload(name: RouteName): void {
    void navigator.preloadNamed(name);
  },

  /**
   * Opens the route the table marks `forResult` and waits for the result it closes with (undefined for
   * none, or when the table marks no route).
   */
  toForResult<T>({
    arguments: args,
    parameters,
  }: { arguments?: ForResultArguments; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
    if (forResultName === undefined) {
      errorLog('no route opens for a result; nothing opened');
      return Promise.resolve(undefined);
    }
    return push<T>(forResultName, args, parameters);
  },

  /** Closes the top page with `result` for whoever waits on it. */
  back(result?: unknown): void {
    navigator.pop(result);
  },
};
