import type { ReactNode } from 'react';
import type { PreloadablePage } from './navigator-store';

/**
 * Each named route with the type of its argument object (`undefined` in the type: it may be opened
 * without). Empty here so that core names no feature: each feature's routes.ts, and the app's, adds its
 * own routes by declaration merging (`declare module '@/core/navigation' { interface RouteArguments … }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** A named route with its arguments as one value, so a route can be chosen, passed on and then opened. */
export type NamedRoute<N extends RouteName = RouteName> = {
  [K in N]: { name: K; args: RouteArguments[K] };
}[N];

/**
 * The one route `RouteManager.toForResult` opens. Empty here: the feature that owns that route names it
 * by declaration merging, and marks its table entry `forResult`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ForResultRoute {}

/** The arguments of the route `RouteManager.toForResult` opens. */
export type ForResultArguments = RouteArguments[keyof ForResultRoute & RouteName];

/**
 * Reads an argument object that came from outside the app's code (a push message, the server, a browser
 * test) into the route's arguments, or throws `RouteArgumentError`.
 */
export type ArgumentReader<A> = (route: string, args: unknown) => A;

/**
 * One named route: its page from typed arguments, the reader that checks arguments from outside, and
 * its lazy page, so `RouteManager.preload(name)` can fetch the code ahead of a tap. A route that cannot
 * open without arguments must have a reader; one that can opens from outside without any unless it has one.
 */
export type RouteEntry<A> = {
  readonly page: (args: A) => ReactNode;
  readonly lazy?: PreloadablePage;
  /** the route `RouteManager.toForResult` opens (one route of the table at most) */
  readonly forResult?: true;
} & (undefined extends A ? { readonly read?: ArgumentReader<A> } : { readonly read: ArgumentReader<A> });

/** Routes by name; without a parameter, every route the app has (so a missing one fails the type check). */
export type RouteTable<N extends RouteName = RouteName> = {
  readonly [K in N]: RouteEntry<RouteArguments[K]>;
};

/** What `RouteManager.to` takes after the name: nothing, or `{ arguments }`, as the route needs. */
export type RouteOptions<N extends RouteName> = undefined extends RouteArguments[N]
  ? [options?: { arguments?: RouteArguments[N] }]
  : [options: { arguments: RouteArguments[N] }];
