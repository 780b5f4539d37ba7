import { debugLog } from '@/core/log';
import { isIntegralReal, parseJson } from '@/core/json/json-text';
import { describeError } from '@/core/describe-error';
import { allowedLink } from '@/services/launcher';

/*
 * The page talks to the app with one message shape, `{ "handler": <name>, "args": [<first>, …] }`:
 * posted to the parent window in the browser build (`window.parent.postMessage(message, origin)`), and
 * through the in-app web view's `window.mobileApp.postMessage(message)` on the phone. Only the first
 * argument counts; nothing is answered.
 */

/** The handler names; "Submit" and "Back" are the texts of the same keys in the message table. */
export const HANDLER_SUBMIT = 'Submit';
export const HANDLER_BACK = 'Back';
export const HANDLER_BI_EVENT = 'bi_event';

export type BridgeCall =
  | { handler: 'Submit'; coins: number }
  | { handler: 'Back'; coins: number }
  | { handler: 'bi_event'; name: string; number: number; msg: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A coin amount: a whole number, never below zero ("YOU'LL LOSE -5" is no amount). */
function isAmount(value: unknown): value is number {
  return isInteger(value) && value >= 0;
}

/** The longest "bi_event" text read; a page's event is a name, a number and a short message. */
export const MAX_BI_EVENT_TEXT = 2048;

/** The most analytics events one page may send; a page that loops is not heard past it. */
export const MAX_PAGE_BI_EVENTS = 50;

/** Reads one message from the page; anything malformed or wrongly typed is refused with a debug line. */
export function readBridgeCall(message: unknown): BridgeCall | null {
  if (!isRecord(message) || typeof message.handler !== 'string' || !Array.isArray(message.args)) {
    debugLog('web page: not a handler call');
    return null;
  }
  const first: unknown = message.args[0];
  switch (message.handler) {
    case HANDLER_SUBMIT:
    case HANDLER_BACK:
      if (!isAmount(first)) {
        debugLog(`web page: ${message.handler} needs a whole amount of at least 0`);
        return null;
      }
      return { handler: message.handler, coins: first };
    case HANDLER_BI_EVENT:
      return readBiEvent(first);
    default:
      debugLog('web page: no handler named', message.handler);
      return null;
  }
}

function readBiEvent(first: unknown): BridgeCall | null {
  try {
    if (typeof first !== 'string') throw new TypeError('argument is not a text');
    if (first.length > MAX_BI_EVENT_TEXT) throw new RangeError('text too long');
    const event = parseJson(first);
    if (!isRecord(event)) throw new TypeError('not a JSON object');
    const { name, number, msg } = event;
    if (typeof name !== 'string') throw new TypeError('"name" is not a text');
    // 3.0 is a real, not an integer, even though JavaScript reads both as 3.
    if (!isInteger(number) || isIntegralReal(event, 'number'))
      throw new TypeError('"number" is not an integer');
    if (typeof msg !== 'string') throw new TypeError('"msg" is not a text');
    return { handler: HANDLER_BI_EVENT, name, number, msg };
  } catch (error) {
    debugLog('web page: JSON parse error', describeError(error));
    return null;
  }
}

/** The origins in a comma-separated setting; entries that are not http(s) origins are dropped. */
export function parseOrigins(setting: string | undefined): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const entry of (setting ?? '').split(',')) {
    const text = entry.trim();
    if (!text) continue;
    try {
      const url = new URL(text);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      debugLog('web page: ignoring allowed origin', text);
    }
  }
  return origins;
}

export interface PagePolicy {
  /** Plain http pages too (development and browser tests only). */
  allowHttp: boolean;
  /** The app's own origin: never loaded in the frame, where it could lift its own sandbox. */
  appOrigin?: string;
}

/**
 * The address to load, or null when the page may not be shown: it passes the link opener's check (so an
 * address with a user name or password, which reads as one site and opens another, is refused here too)
 * and is a web page that is not the app's own.
 */
export function pageAddress(url: string | undefined, policy: PagePolicy): URL | null {
  if (!url) return null;
  const parsed = allowedLink(url, { allowHttp: policy.allowHttp });
  if (!parsed) {
    debugLog('web page: refusing to load an address the link opener refuses');
    return null;
  }
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  if (!web || parsed.origin === policy.appOrigin) {
    debugLog('web page: refusing to load', parsed.protocol, parsed.host);
    return null;
  }
  return parsed;
}

/** Whether a posted message comes from the page's own window at an allowed origin. */
export function isTrustedSender(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  return !!frameWindow && event.source === frameWindow && allowedOrigins.has(event.origin);
}
