import type { IncomingMessage, ServerResponse } from 'node:http';
import type { EndpointContext } from './endpoints/context';
import { BodyTooLarge, isObject, readBody, sendJson, sendText, sendTooLarge } from './http';
import type { OverrideTarget, ReplyOverride } from './overrides';
import type { LogEntry, RequestLog } from './request-log';

export const CONTROL_PREFIX = '/__control/';

/** A header of the mock's own: a browser sends it only after a preflight, which other origins fail. */
export const CONTROL_HEADER = 'x-mock-control';

/** What a test may do to the server while it runs; the same calls exist over HTTP under `/__control/`. */
export interface MockControl {
  /** A fresh world, an empty log and no overrides. */
  reset(): void;
  log(): LogEntry[];
  /** How many of the oldest log entries were dropped to keep the log within its limits. */
  logDropped(): number;
  setReply(action: string, reply: ReplyOverride): void;
  forceCode(target: OverrideTarget, code: number, message?: string): void;
  forceStatus(target: OverrideTarget, status: number): void;
  /** Holds the answer back this long (to reach the app's time-out). */
  delay(target: OverrideTarget, ms: number): void;
  clearOverrides(): void;
  /** Moves the world's clock forward, so waiting windows and reviews end without waiting for them. */
  advanceClock(ms: number): void;
}

export function createControl({ world, requestLog, overrides }: EndpointContext): MockControl {
  return {
    reset() {
      world.reset();
      requestLog.clear();
      overrides.clear();
    },
    log: () => requestLog.all(),
    logDropped: () => requestLog.dropped,
    setReply: (action, reply) => void overrides.replies.set(action, reply),
    forceCode: (target, code, message = `forced code ${code}`) =>
      void overrides.codes.set(target, { code, message }),
    forceStatus: (target, status) => void overrides.statuses.set(target, status),
    delay: (target, ms) => void overrides.delays.set(target, ms),
    clearOverrides: () => overrides.clear(),
    advanceClock: (ms) => world.advanceClock(ms),
  };
}

/**
 * Whether a browser could have sent this without asking first: a cross-site "simple" request carries no
 * JSON type and no header of ours. Such a call could come from any page open in the same browser.
 */
function isSimpleRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  return type !== 'application/json' && req.headers[CONTROL_HEADER] === undefined;
}

/** The kept entries, with the count of those dropped in a header. */
function sendLog(res: ServerResponse, requestLog: RequestLog): void {
  res.setHeader('X-Log-Dropped', String(requestLog.dropped));
  sendJson(res, requestLog.json());
}

/**
 * One HTTP control call: `command` is the path after `/__control/`, its arguments the JSON body. Reading
 * the log is a GET; everything else is a POST with a JSON type or the control header.
 */
export async function handleControl(
  control: MockControl,
  requestLog: RequestLog,
  req: IncomingMessage,
  res: ServerResponse,
  command: string,
): Promise<void> {
  if (command === 'log' && req.method === 'GET') return sendLog(res, requestLog);
  if (req.method !== 'POST') return sendText(res, 405, 'control calls that change the server are POSTs');
  if (isSimpleRequest(req))
    return sendText(res, 415, `control calls need a JSON body type or the ${CONTROL_HEADER} header`);
  let args: Record<string, unknown>;
  try {
    const body = await readBody(req);
    const parsed: unknown = body ? JSON.parse(body) : {};
    if (!isObject(parsed)) return sendText(res, 400, 'the arguments are one JSON object');
    args = parsed;
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendTooLarge(res);
    return sendText(res, 400, 'the arguments are not JSON');
  }
  switch (command) {
    case 'reset':
      control.reset();
      return sendJson(res, '{"ok":true}');
    case 'log':
      return sendLog(res, requestLog);
    case 'reply':
      control.setReply(String(args.action), args.reply as ReplyOverride);
      return sendJson(res, '{"ok":true}');
    case 'code':
      control.forceCode(
        String(args.action),
        Number(args.code),
        typeof args.message === 'string' ? args.message : undefined,
      );
      return sendJson(res, '{"ok":true}');
    case 'status':
      control.forceStatus(String(args.action), Number(args.status));
      return sendJson(res, '{"ok":true}');
    case 'delay':
      control.delay(String(args.action), Number(args.ms));
      return sendJson(res, '{"ok":true}');
    case 'clear':
      control.clearOverrides();
      return sendJson(res, '{"ok":true}');
    case 'clock': {
      const ms = args.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        return sendText(res, 400, 'the clock moves forward by "ms", a number of milliseconds of 0 or more');
      control.advanceClock(ms);
      return sendJson(res, '{"ok":true}');
    }
    default:
      return sendText(res, 404, `no control command ${command}`);
  }
}
