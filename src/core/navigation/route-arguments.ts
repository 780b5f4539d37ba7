/** A named route was opened from outside with an argument it cannot use; the route does not open. */
export class RouteArgumentError extends Error {
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

/** The argument object as a map of keys (anything else reads as an empty map). */
export function keysOf(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The id under `key` of the argument object, given as its decimal text. One too long to be held exactly
 * is refused: it would open a different record. `what` names the id in the refusal.
 */
export function decimalId(route: string, args: unknown, key: string, what = 'an id'): number {
  const value = keysOf(args)[key];
  const id = typeof value === 'string' && /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new RouteArgumentError(route, `"${key}" must be the decimal text of ${what}`);
  }
  return id;
}
