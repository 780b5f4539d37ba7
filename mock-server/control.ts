import type { IncomingMessage, ServerResponse } from 'node:http';
import type { EndpointContext } from './endpoints/context';
import { LARGE_BODY_BYTES, type BodyGate } from './body-gate';
import { isObject, readText, sendJson, sendText, sendTooLarge, TooLarge } from './http';
import type { OverrideTarget, ReplyOverride } from './overrides';
import type { LogEntry, RequestLog } from './request-log';

export const CONTROL_PREFIX = '/__control/';

/** A header of the mock's own: a browser sends it only after a preflight, which other origins fail. */
export const CONTROL_HEADER = 'x-mock-control';

/** The longest hold a test may ask for: well past the app's own 30-second time-out. */
export const MAX_DELAY_MS = 120_000;

/** A control call with arguments the server cannot act on; over HTTP it is answered with 400. */
export class ControlError extends Error {
  override name = 'ControlError';
}

function check(ok: boolean, rule: string): void {
  if (!ok) throw new ControlError(rule);
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function target(value: unknown): OverrideTarget {
  check(
    typeof value === 'string' && value.length > 0 && value.length <= 200,
    '"action" is a name of 1 to 200 characters',
  );
  return value as string;
}

function replyOverride(value: unknown): ReplyOverride {
  check(isObject(value), '"reply" is an object');
  const reply = value as Record<string, unknown>;
  // A fixed envelope may hold wrong types on purpose, to see how the app takes them.
  if ('raw' in reply) check(typeof reply.raw === 'string', '"reply.raw" is a text');
  return reply as ReplyOverride;
}

function code(value: unknown): number {
  check(isWhole(value), '"code" is a whole number');
  return value as number;
}

function status(value: unknown): number {
  check(isWhole(value) && value >= 100 && value <= 599, '"status" is an HTTP status from 100 to 599');
  return value as number;
}

function delayMs(value: unknown): number {
  check(
    typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS,
    `"ms" is a number of milliseconds from 0 to ${MAX_DELAY_MS}`,
  );
  return value as number;
}

/**
 * The world's clock stays within four-digit years: dates past them print as "+010000-01-01" or, past what
 * a date can hold at all, as "NaN", and the day counts built on them break.
 */
export const CLOCK_END_MS = Date.UTC(10000, 0, 1);

function clockMs(value: unknown, now: number): number {
  check(
    typeof value === 'number' && Number.isFinite(value) && value >= 0 && now + value < CLOCK_END_MS,
    '"ms" is a number of milliseconds of 0 or more that keeps the clock before the year 10000',
  );
  return value as number;
}

/**
 * What a test may do to the server while it runs; the same calls exist over HTTP under `/__control/`.
 * Arguments the server cannot act on throw a `ControlError`.
 */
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
    setReply: (action, reply) => void overrides.replies.set(target(action), replyOverride(reply)),
    forceCode: (action, forced, message = `forced code ${forced}`) => {
      check(typeof message === 'string', '"message" is a text');
      overrides.codes.set(target(action), { code: code(forced), message });
    },
    forceStatus: (action, forced) => void overrides.statuses.set(target(action), status(forced)),
    delay: (action, ms) => void overrides.delays.set(target(action), delayMs(ms)),
    clearOverrides: () => overrides.clear(),
    advanceClock: (ms) => world.advanceClock(clockMs(ms, world.now())),
  };
}

/** What an HTTP control call works with. */
export interface ControlContext {
  control: MockControl;
  requestLog: RequestLog;
  bodies: BodyGate;
}

/**
 * Whether a browser could have sent this without asking first: a cross-site "simple" request carries no
 * JSON type and no header of ours. Such a call could come from any page open in the same browser.
 */
function isSimpleRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  return type !== 'application/json' && req.headers[CONTROL_HEADER] === undefined;
}

/**
 * The kept entries, with the count of those dropped in a header. A large log waits for a slot of the body
 * gate before its text is made, so many reads at once do not each hold a copy.
 */
async function sendLog(res: ServerResponse, requestLog: RequestLog, gate: BodyGate): Promise<void> {
  if (requestLog.size > LARGE_BODY_BYTES) {
    const release = await gate.acquire();
    res.on('close', release);
    if (res.destroyed) return release();
  }
  res.setHeader('X-Log-Dropped', String(requestLog.dropped));
  sendJson(res, requestLog.json());
}

/**
 * One HTTP control call: `command` is the path after `/__control/`, its arguments the JSON body. Reading
 * the log is a GET; everything else is a POST with a JSON type or the control header.
 */
export async function handleControl(
  { control, requestLog, bodies }: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  command: string,
): Promise<void> {
  if (command === 'log' && req.method === 'GET') return sendLog(res, requestLog, bodies);
  if (req.method !== 'POST') return sendText(res, 405, 'control calls that change the server are POSTs');
  if (isSimpleRequest(req))
    return sendText(res, 415, `control calls need a JSON body type or the ${CONTROL_HEADER} header`);
  let args: Record<string, unknown>;
  try {
    const body = await readText(req, { gate: bodies, res });
    const parsed: unknown = body ? JSON.parse(body) : {};
    if (!isObject(parsed)) return sendText(res, 400, 'the arguments are one JSON object');
    args = parsed;
  } catch (error) {
    if (error instanceof TooLarge) return sendTooLarge(res, error);
    return sendText(res, 400, 'the arguments are not JSON');
  }
  try {
    return await runCommand({ control, requestLog, bodies }, res, command, args);
  } catch (error) {
    if (error instanceof ControlError) return sendText(res, 400, error.message);
    throw error;
  }
}

/** The arguments go to the control as they came: it checks them. */
function runCommand(
  { control, requestLog, bodies }: ControlContext,
  res: ServerResponse,
  command: string,
  args: Record<string, unknown>,
): void | Promise<void> {
  const ok = () => sendJson(res, '{"ok":true}');
  switch (command) {
    case 'reset':
      control.reset();
      return ok();
    case 'log':
      return sendLog(res, requestLog, bodies);
    case 'reply':
      control.setReply(args.action as string, args.reply as ReplyOverride);
      return ok();
    case 'code':
      control.forceCode(args.action as string, args.code as number, args.message as string | undefined);
      return ok();
    case 'status':
      control.forceStatus(args.action as string, args.status as number);
      return ok();
    case 'delay':
      control.delay(args.action as string, args.ms as number);
      return ok();
    case 'clear':
      control.clearOverrides();
      return ok();
    case 'clock':
      control.advanceClock(args.ms as number);
      return ok();
    default:
      return sendText(res, 404, `no control command ${command}`);
  }
}
