import type { IncomingMessage, ServerResponse } from 'node:http';
import type { EndpointContext } from './endpoints/context';
import { readBody, sendJson, sendText, type Json } from './http';
import type { OverrideTarget, ReplyOverride } from './overrides';
import type { LogEntry } from './request-log';

export const CONTROL_PREFIX = '/__control/';

/** What a test may do to the server while it runs; the same calls exist over HTTP under `/__control/`. */
export interface MockControl {
  /** A fresh world, an empty log and no overrides. */
  reset(): void;
  log(): LogEntry[];
  setReply(action: string, reply: ReplyOverride): void;
  forceCode(target: OverrideTarget, code: number, message?: string): void;
  forceStatus(target: OverrideTarget, status: number): void;
  /** Holds the answer back this long (to reach the app's time-out). */
  delay(target: OverrideTarget, ms: number): void;
  clearOverrides(): void;
}

export function createControl({ world, requestLog, overrides }: EndpointContext): MockControl {
  return {
    reset() {
      world.reset();
      requestLog.clear();
      overrides.clear();
    },
    log: () => requestLog.all(),
    setReply: (action, reply) => void overrides.replies.set(action, reply),
    forceCode: (target, code, message = `forced code ${code}`) =>
      void overrides.codes.set(target, { code, message }),
    forceStatus: (target, status) => void overrides.statuses.set(target, status),
    delay: (target, ms) => void overrides.delays.set(target, ms),
    clearOverrides: () => overrides.clear(),
  };
}

/** One HTTP control call: `command` is the path after `/__control/`, its arguments the JSON body. */
export async function handleControl(
  control: MockControl,
  req: IncomingMessage,
  res: ServerResponse,
  command: string,
): Promise<void> {
  const body = req.method === 'POST' ? await readBody(req) : '';
  const args: Json = body ? (JSON.parse(body) as Json) : {};
  switch (command) {
    case 'reset':
      control.reset();
      return sendJson(res, '{"ok":true}');
    case 'log':
      return sendJson(res, JSON.stringify(control.log()));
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
    default:
      return sendText(res, 404, `no control command ${command}`);
  }
}
