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
 * An offer id given as its decimal text. One too long to be held exactly is refused: it would open a
 * different offer.
 */
export function decimalId(route: string, value: unknown): number {
  const id = typeof value === 'string' && /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new RouteArgumentError(route, '"offerId" must be the decimal text of an offer id');
  }
  return id;
}
