import type { ReactNode } from 'react';

/** Pages cover the screen and hide the pages below them; dialogs and sheets cover the top page. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** the route's name when it was opened by name ("/SettingPage") */
  readonly name?: string;
  /** the argument object the route was opened with */
  readonly arguments?: unknown;
  /** text parameters the opener attached to the route */
  readonly parameters?: Readonly<Record<string, string>>;
}

/** One entry of the navigator stack, as observers and pages see it. */
export interface Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** true while the route is on the stack */
  readonly isActive: boolean;
  /** true while the route is the top of the stack */
  readonly isCurrent: boolean;
  /** true while no page lies above it (dialogs and sheets above it leave it visible) */
  readonly isVisible: boolean;
  /** settles with the result the route was closed with (undefined when none) */
  readonly popped: Promise<T | undefined>;
  /** closes this route with `result`, wherever it is on the stack, bypassing its pop guards */
  close(result?: T): void;
}

/** Told about every change of the stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Something that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  /** its route was pushed and is now on top */
  didPush?(): void;
  /** the route above it was popped, so its route is on top again */
  didPopNext?(): void;
  /** a route was pushed above its route */
  didPushNext?(): void;
  /** its route was popped */
  didPop?(): void;
}

/**
 * A navigator observer that tells subscribed `RouteAware` objects about their own route. By default it
 * follows pages only, so a dialog opening or closing over a page is not reported as covering it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();
  private readonly follows: (route: Route) => boolean;

  constructor(follows: (route: Route) => boolean = (route) => route.kind === 'page') {
    this.follows = follows;
  }

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private each(route: Route | undefined, call: (aware: RouteAware) => void): void {
    if (!route) return;
    for (const aware of [...(this.listeners.get(route) ?? [])]) call(aware);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (this.follows(route) && previousRoute && this.follows(previousRoute)) {
      this.each(previousRoute, (a) => a.didPushNext?.());
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.follows(route)) return;
    this.each(route, (a) => a.didPop?.());
    this.listeners.delete(route);
    if (previousRoute && this.follows(previousRoute)) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: Route): void {
    this.listeners.delete(route);
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.listeners.delete(oldRoute);
  }
}

/** How to build and show one route. */
export interface RouteSpec<T = unknown> {
  kind?: RouteKind;
  builder: (route: Route<T>) => ReactNode;
  settings?: RouteSettings;
  /** whether a back press or a barrier tap may close the route (a guard from `usePopScope` may refuse too) */
  canPop?: boolean | (() => boolean);
  /** dialogs and sheets: colour of the barrier behind them */
  barrierColor?: string;
  /** dialogs and sheets: whether a tap on the barrier asks to close the route */
  barrierDismissible?: boolean;
  /** dialogs: a blur of the page behind, in px */
  barrierBlur?: number;
}
