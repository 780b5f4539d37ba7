import type { ActionRegistry, ActionReply } from '../actions/registry';
import type { BodyGate } from '../body-gate';
import { writeJson } from '../json-writer';
import type { Overrides } from '../overrides';
import type { RequestLog } from '../request-log';
import type { World } from '../world';

export const ROUTER_PATH = '/api/router/';
export const PULL_CONFIG_PATH = '/api/app/pullConfig';
export const UPLOAD_PATH = '/api/game/app/task/file/submit';

/** What every endpoint works with: the one world, the actions, the log and what tests forced. */
export interface EndpointContext {
  world: World;
  registry: ActionRegistry;
  requestLog: RequestLog;
  overrides: Overrides;
  /** Where large bodies, in and out, wait their turn. */
  bodies: BodyGate;
  /** Prints one line when the server was asked to log requests. */
  say(line: string): void;
}

/** The reply envelope in the server's key order. */
export function envelopeJson(reply: ActionReply): string {
  return writeJson({
    code: reply.code,
    message: reply.message ?? (reply.code === 0 ? 'success' : 'failed'),
    data: reply.data ?? null,
  });
}
