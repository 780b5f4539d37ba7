import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { debugLog } from '@/core/log';
import type { NavigatorObserver, Route, RouteKind, RouteSettings, RouteSpec } from './types';

/** A guard a mounted page or dialog puts on its route: `usePopScope`. */
export interface PopGuard {
  canPop: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

let nextId = 1;

export class AppRoute<T = unknown> implements Route<T> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierBlur: number;
  readonly popped: Promise<T | undefined>;
  /** the built content; set once when the route is pushed */
  content: ReactNode = null;
  /** false until its entrance has played; the page below stays painted until then */
  entered = false;
  readonly guards = new Set<PopGuard>();
  private readonly canPopOption: boolean | (() => boolean);
  private settle!: (result: T | undefined) => void;
  private settled = false;

  constructor(
    private readonly owner: NavigatorStore,
    readonly spec: RouteSpec<T>,
  ) {
    this.kind = spec.kind ?? 'page';
    this.settings = spec.settings ?? {};
    this.canPopOption = spec.canPop ?? true;
    this.barrierColor = spec.barrierColor;
    this.barrierDismissible = spec.barrierDismissible ?? this.kind !== 'page';
    this.barrierBlur = spec.barrierBlur ?? 0;
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve));
    // One computation per route: a push re-runs the watchers of the pages below only when this changes.
    makeObservable<AppRoute<T>>(this, { entered: observable, isPainted: computed });
  }

  get isActive(): boolean {
    return this.owner.routes.includes(this as AppRoute);
  }

  get isCurrent(): boolean {
    const routes = this.owner.routes;
    return routes[routes.length - 1] === (this as AppRoute);
  }

  get isVisible(): boolean {
    const routes = this.owner.routes;
    const at = routes.indexOf(this as AppRoute);
    if (at < 0) return false;
    for (let i = at + 1; i < routes.length; i++) if (routes[i]!.kind === 'page') return false;
    return true;
  }

  /** Whether it is still painted: no page above it has finished its entrance (the view's own test). */
  get isPainted(): boolean {
    const routes = this.owner.routes;
    const at = routes.indexOf(this as AppRoute);
    if (at < 0) return false;
    for (let i = at + 1; i < routes.length; i++) {
      const above = routes[i]!;
      if (above.kind === 'page' && above.entered) return false;
    }
    return true;
  }

  /** Whether a back press or barrier tap may close it now. */
  willPop(): boolean {
    const own = typeof this.canPopOption === 'function' ? this.canPopOption() : this.canPopOption;
    if (!own) return false;
    for (const guard of this.guards) if (!guard.canPop()) return false;
    return true;
  }

  close(result?: T): void {
    this.owner.removeRoute(this as AppRoute, result);
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

export type PushArg<T> = RouteSpec<T> | ((route: Route<T>) => ReactNode);

/** A named route's builder: reads the argument object and returns the page (or throws on a wrong argument). */
export type NamedRouteBuilder = (settings: RouteSettings) => ReactNode;

/** A named route's page whose code can be fetched ahead of its opening (a lazy page). */
export interface PreloadablePage {
  preload(): Promise<void>;
}

/** One row of the named-route table: its name, its builder, and the page to preload by name, if any. */
export type NamedRouteEntry = readonly [string, NamedRouteBuilder, PreloadablePage?];

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierBlur?: number;
  canPop?: boolean | (() => boolean);
  name?: string;
}

/** Flutter's default modal barrier colour. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * The app's navigator: one stack of pages, dialogs and sheets. Every push settles with the result the
 * route is closed with (undefined when closed without one).
 */
export class NavigatorStore {
  routes: AppRoute[] = [];
  /** routes already off the stack that still play their exit */
  exiting: AppRoute[] = [];
  /** the route each exiting one stood on when it left, so its exit plays at its own height */
  private readonly exitFrom = new Map<AppRoute, AppRoute | undefined>();
  private readonly observers = new Set<NavigatorObserver>();
  private namedRoutes = new Map<string, NamedRouteBuilder>();
  private preloads = new Map<string, PreloadablePage>();
  /** how long entrances and exits play, in ms; 0 turns them off */
  transitionMs = 220;

  constructor() {
    makeObservable<NavigatorStore, 'finishExit'>(this, {
      routes: observableShallow,
      exiting: observableShallow,
      settling: computed,
      push: action,
      pushReplacement: action,
      replaceRoute: action,
      pushAndRemoveUntil: action,
      pop: action,
      popUntil: action,
      removeRoute: action,
      reset: action,
      finishExit: action,
    });
  }

  // --- set-up -------------------------------------------------------------------------------------------

  /** Installs the named route table (the root app does this once). */
  setNamedRoutes(routes: Iterable<NamedRouteEntry>): void {
    const entries = [...routes];
    this.namedRoutes = new Map(entries.map(([name, build]) => [name, build]));
    this.preloads = new Map(entries.flatMap(([name, , page]) => (page ? [[name, page] as const] : [])));
  }

  /** Starts loading a named route's page code, so a tap opens it at once; a route without any does nothing. */
  preloadNamed(name: string): Promise<void> {
    return this.preloads.get(name)?.preload() ?? Promise.resolve();
  }

  hasNamedRoute(name: string): boolean {
    return this.namedRoutes.has(name);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // --- reading ------------------------------------------------------------------------------------------

  get top(): AppRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Whether a route is still playing its entrance or its exit: until then, taps reach no route. */
  get settling(): boolean {
    return this.exiting.length > 0 || this.routes.some((route) => !route.entered);
  }

  /** Whether there is a route below the top one to go back to. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  // --- pushing ------------------------------------------------------------------------------------------

  push<T = unknown>(arg: PushArg<T>): Promise<T | undefined> {
    const route = this.create(arg);
    const previous = this.top;
    this.routes.push(route as AppRoute);
    this.notify((o) => o.didPush?.(route as AppRoute, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    args?: unknown,
    parameters?: Record<string, string>,
  ): Promise<T | undefined> {
    return this.push<T>(this.namedSpec<T>(name, args, parameters));
  }

  /** Pushes a route in place of the top one, which closes with `result`. */
  pushReplacement<T = unknown>(arg: PushArg<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = this.create(arg);
    if (!old) return this.push(arg);
    this.routes.splice(this.routes.length - 1, 1, route as AppRoute);
    this.retire(old, result, this.routes[this.routes.length - 2]);
    this.notify((o) => o.didReplace?.(route as AppRoute, old));
    return route.popped;
  }

  /**
   * Puts a route where `old` stands, which closes with `result`; the routes above it (a dialog it has not
   * shown yet, say) stay where they are.
   */
  replaceRoute<T = unknown>(oldRoute: Route, arg: PushArg<T>, result?: unknown): Promise<T | undefined> {
    const at = this.routes.indexOf(oldRoute as AppRoute);
    if (at < 0) return this.push(arg);
    const old = this.routes[at]!;
    const route = this.create(arg);
    this.routes.splice(at, 1, route as AppRoute);
    this.retire(old, result, this.routes[at - 1]);
    this.notify((o) => o.didReplace?.(route as AppRoute, old));
    return route.popped;
  }

  /** `replaceRoute` with a named route's page. */
  replaceRouteNamed<T = unknown>(oldRoute: Route, name: string, args?: unknown): Promise<T | undefined> {
    return this.replaceRoute<T>(oldRoute, this.namedSpec<T>(name, args));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedSpec<T>(name, args), result);
  }

  /** Pushes a route, then removes the routes below it until `keep` accepts one (all of them when none does). */
  pushAndRemoveUntil<T = unknown>(arg: PushArg<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const popped = this.push(arg);
    const route = this.top!;
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const below = this.routes[i]!;
      if (keep(below)) break;
      this.routes.splice(i, 1);
      this.retire(below, undefined, this.routes[i - 1]);
      this.notify((o) => o.didRemove?.(below, route));
    }
    return popped;
  }

  showDialog<T = unknown>(
    builder: (route: Route<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: 'dialog',
      builder,
      settings: options.name ? { name: options.name } : {},
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierBlur: options.barrierBlur ?? 0,
      canPop: options.canPop ?? true,
    });
  }

  showBottomSheet<T = unknown>(
    builder: (route: Route<T>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: 'sheet',
      builder,
      settings: options.name ? { name: options.name } : {},
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      canPop: options.canPop ?? true,
    });
  }

  // --- popping ------------------------------------------------------------------------------------------

  /** Closes the top route with `result`. The last route is never popped: the app would be left blank. */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route) return;
    if (this.routes.length === 1) {
      debugLog('navigator: pop refused on the last route');
      return;
    }
    this.removeRoute(route, result);
  }

  /**
   * Asks the top route to close, as a back press does: its own setting and its guards may refuse.
   * Returns whether it closed.
   */
  maybePop(result?: unknown): boolean {
    const route = this.top;
    if (!route) return false;
    return this.maybePopRoute(route, result);
  }

  /** Asks one route to close (a barrier tap on it); it must be the top route. */
  maybePopRoute(route: AppRoute, result?: unknown): boolean {
    if (route !== this.top || this.routes.length === 1) return false;
    const allowed = route.willPop();
    if (allowed) this.removeRoute(route, result);
    for (const guard of route.guards) guard.onPopInvoked?.(allowed);
    return allowed;
  }

  /** Pops routes until `stop` accepts the top one; the last route always stays. */
  popUntil(stop: (route: Route) => boolean): void {
    while (this.routes.length > 1 && !stop(this.top!)) this.removeRoute(this.top!, undefined);
  }

  /** Takes `route` off the stack wherever it is, bypassing its guards; it closes with `result`. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const at = this.routes.indexOf(route);
    if (at < 0) return;
    const wasTop = at === this.routes.length - 1;
    this.routes.splice(at, 1);
    this.retire(route, result, this.routes[at - 1]);
    const below = this.routes[at - 1];
    if (wasTop) this.notify((o) => o.didPop?.(route, below));
    else this.notify((o) => o.didRemove?.(route, below));
  }

  /** Empties the stack without playing exits (tests and the app's teardown). */
  reset(): void {
    const all = [...this.routes].reverse();
    this.routes.splice(0);
    this.exiting.splice(0);
    this.exitFrom.clear();
    for (const route of all) {
      route.complete(undefined);
      this.notify((o) => o.didRemove?.(route, undefined));
    }
  }

  /**
   * Everything to draw, bottom first: the stack in its order, and each exiting route just above the route
   * it stood on (above those that left from there before it), so a page put in another's place under a
   * dialog stays under it.
   */
  layers(): AppRoute[] {
    const layers = [...this.routes];
    for (const route of [...this.exiting].sort((a, b) => a.id - b.id)) {
      const from = this.exitFrom.get(route);
      let at = from ? layers.indexOf(from) + 1 : 0;
      if (from && at === 0) at = layers.findIndex((other) => other.id > route.id);
      if (at < 0) at = layers.length;
      while (at < layers.length && this.exiting.includes(layers[at]!) && layers[at]!.id < route.id) at++;
      layers.splice(at, 0, route);
    }
    return layers;
  }

  // --- inner workings -----------------------------------------------------------------------------------

  private create<T>(arg: PushArg<T>): AppRoute<T> {
    const spec: RouteSpec<T> = typeof arg === 'function' ? { builder: arg } : arg;
    const route = new AppRoute<T>(this, spec);
    route.content = spec.builder(route);
    // The app's first screen appears at once; there is nothing to move in from.
    if (this.transitionMs <= 0 || this.routes.length === 0) route.entered = true;
    else
      setTimeout(
        action(() => (route.entered = true)),
        this.transitionMs,
      );
    return route;
  }

  private namedSpec<T>(name: string, args?: unknown, parameters?: Record<string, string>): RouteSpec<T> {
    const build = this.namedRoutes.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    const settings: RouteSettings = { name, arguments: args, ...(parameters ? { parameters } : {}) };
    return { kind: 'page', settings, builder: () => build(settings) };
  }

  private retire(route: AppRoute, result: unknown, below: AppRoute | undefined): void {
    if (this.transitionMs > 0) {
      this.exiting.push(route);
      this.exitFrom.set(route, below);
      setTimeout(() => this.finishExit(route), this.transitionMs);
    }
    route.complete(result as never);
  }

  private finishExit(route: AppRoute): void {
    const at = this.exiting.indexOf(route);
    if (at >= 0) this.exiting.splice(at, 1);
    this.exitFrom.delete(route);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        debugLog('navigator observer failed', error);
      }
    }
  }
}

/** The app's one navigator. */
export const navigator = new NavigatorStore();
