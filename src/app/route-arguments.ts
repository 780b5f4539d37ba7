/** A named route was opened with an argument it cannot use; the route does not open. */
export class RouteArgumentError extends Error {
  /**
   * The route name leads the message, as in `/offerInfo: "offerId" must be …`, so a log line tells
   * which route was refused.
   */
  constructor(route: string, detail: string) {
    super(`${route}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * Parameters typed as `never[]` let functions with any parameter list fit this type.
 */
type Callback = (...args: never[]) => unknown;
/**
 * Stands in for an absent callback, so a page can call it without checking.
 */
const noop = () => {};

/** The argument object as a map of keys (anything else reads as an empty map). */
function keysOf(args: unknown): Record<string, unknown> {
  // `typeof null` is also "object", hence the separate null check.
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * Null and undefined both count as absent. For anything else only being a function is checked; the
 * parameters promised by `T` rest on the caller.
 */
function callback<T extends Callback>(route: string, args: Record<string, unknown>, key: string): T {
  const value = args[key];
  if (value === undefined || value === null) return noop as unknown as T;
  if (typeof value !== 'function') throw new RouteArgumentError(route, `"${key}" must be a function`);
  return value as T;
}

function decimalId(route: string, value: unknown): number {
  // The whole text must be digits with an optional sign, because `parseInt` would stop quietly at
  // the first other character. "+7" gives 7 and "-3" gives -3, so the sign is not restricted here.
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) {
    throw new RouteArgumentError(route, '"offerId" must be the decimal text of an offer id');
  }
  return Number.parseInt(value, 10);
}

export interface OfferInfoArguments {
  offerId: number;
  /** set by "/offerInfoOther": the page keeps a controller of its own, tagged with the offer id */
  perOffer: boolean;
  startOfferCallback: (...args: never[]) => unknown;
  onBackCallback: (...args: never[]) => unknown;
}

/**
 * `perOffer` comes from the route table and not from the arguments; `route` serves the error
 * messages.
 */
export function offerInfoArguments(route: string, args: unknown, perOffer: boolean): OfferInfoArguments {
  const map = keysOf(args);
  return {
    offerId: decimalId(route, map.offerId),
    perOffer,
    startOfferCallback: callback(route, map, 'startOfferCallback'),
    onBackCallback: callback(route, map, 'onBackCallback'),
  };
}

export function searchArguments(route: string, args: unknown): { startOfferedCallback: () => void } {
  return { startOfferedCallback: callback(route, keysOf(args), 'startOfferedCallback') };
}

export function webViewArguments(route: string, args: unknown): { url: string | undefined } {
  const url = keysOf(args).url;
  if (url !== undefined && url !== null && typeof url !== 'string') {
    throw new RouteArgumentError(route, '"url" must be a text');
  }
  // Null becomes undefined, so the page has one form of "no url" to handle; an empty text passes
  // through as it is.
  return { url: url ?? undefined };
}

export interface WithDrawArguments {
  cardType: string;
  cashListInfo: object;
  taskIsFinish: boolean | undefined;
  newUserTime: number | undefined;
  /** the route always opens the page in its new-user mode */
  newUser: true;
}

export function withDrawArguments(route: string, args: unknown): WithDrawArguments {
  const map = keysOf(args);
  const { cardType, cashListInfo, taskIsFinish, newUserTime } = map;
  if (typeof cardType !== 'string') throw new RouteArgumentError(route, '"cardType" must be a text');
  // Any object that is not null passes; its fields are not looked at here.
  if (typeof cashListInfo !== 'object' || cashListInfo === null) {
    throw new RouteArgumentError(route, '"cashListInfo" must be a payout tier');
  }
  if (taskIsFinish !== undefined && taskIsFinish !== null && typeof taskIsFinish !== 'boolean') {
    throw new RouteArgumentError(route, '"taskIsFinish" must be a flag');
  }
  // `Number.isInteger` refuses 1.5, NaN and the text "60" alike.
  if (newUserTime !== undefined && newUserTime !== null && !Number.isInteger(newUserTime)) {
    throw new RouteArgumentError(route, '"newUserTime" must be an integer');
  }
  // The optional values turn null into undefined with `??`, which keeps a given false or 0.
  return {
    cardType,
    cashListInfo,
    taskIsFinish: (taskIsFinish as boolean | null | undefined) ?? undefined,
    newUserTime: (newUserTime as number | null | undefined) ?? undefined,
    newUser: true,
  };
}

export function eventDetailArguments(route: string, args: unknown): { boardId: number } {
  const boardId = keysOf(args).boardId;
  // No conversion from text takes place, so a missing id and "9" are both refused.
  if (!Number.isInteger(boardId)) throw new RouteArgumentError(route, '"boardId" must be an integer');
  return { boardId: boardId as number };
}
