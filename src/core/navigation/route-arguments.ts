/** A named route was opened with an argument it cannot use; the route does not open. */
export class RouteArgumentError extends Error {
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

type Callback = (...args: never[]) => unknown;
const noop = () => {};

/** The argument object as a map of keys (anything else reads as an empty map). */
export function keysOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** The function under `key`; absent gives one that does nothing, anything else refuses the route. */
export function callback<T extends Callback>(route: string, args: Record<string, unknown>, key: string): T {
  const value = args[key];
  if (value === undefined || value === null) return noop as unknown as T;
  if (typeof value !== 'function') throw new RouteArgumentError(route, `"${key}" must be a function`);
  return value as T;
}

/** An offer id given as its decimal text. */
export function decimalId(route: string, value: unknown): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    throw new RouteArgumentError(route, '"offerId" must be the decimal text of an offer id');
  }
  return Number.parseInt(value, 10);
}
