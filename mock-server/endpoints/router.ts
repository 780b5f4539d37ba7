/*
 * Takes one scrambled request from bytes to a scrambled reply. The envelope is checked before its
 * action name is used, because that name selects both the forced delay, status or reply and the
 * registry handler. One log entry is added up front, and the later steps write the outcome into
 * that same object.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { UNKNOWN_ACTION_CODE, type ActionReply } from '../actions/registry';
import { isObject, readBody, reasonOf, sendBody, sendText, sendUnreadable, wait, type Json } from '../http';
import { ProtocolError, scrambleReply, unscrambleRequest } from '../protocol';
import type { RouterLogEntry } from '../request-log';
import { envelopeJson, type EndpointContext } from './context';

/** The scrambled router endpoint: one envelope in, one scrambled envelope out. */
export async function handleRouter(
  ctx: EndpointContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { overrides, registry, requestLog, say, world } = ctx;
  const at = Date.now();
  let raw: string;
  let envelope: Json;
  try {
    raw = unscrambleRequest(await readBody(req, { gate: ctx.bodies, res }));
    const parsed: unknown = JSON.parse(raw);
    // Thrown inside the try, so a bad shape ends like bad JSON: a rejected entry and a 400. An
    // array as "data" fails too, since isObject refuses arrays.
    if (!isObject(parsed) || typeof parsed.action !== 'string' || !isObject(parsed.data)) {
      throw new ProtocolError('not an envelope with "action" and "data"');
    }
    envelope = parsed;
  } catch (error) {
    const reason = reasonOf(error);
    console.error(`[mock] rejected router request: ${reason}`);
    const status = sendUnreadable(res, error);
    requestLog.add({ endpoint: 'router', at, rejected: reason, status });
    return;
  }
  const action = envelope.action as string;
  // A token that is not a string reaches the handler as undefined, while hasToken in the entry
  // still says the key was sent.
  const token = typeof envelope.token === 'string' ? envelope.token : undefined;
  // Logged as soon as it is read, so a test sees it even while the answer is held back.
  const entry: RouterLogEntry = {
    endpoint: 'router',
    at,
    action,
    keys: Object.keys(envelope),
    hasToken: 'token' in envelope,
    token,
    data: envelope.data as Json,
    raw,
    status: 200,
  };
  requestLog.add(entry);

  await wait(overrides.delay(action, true));
  const status = overrides.status(action, true);
  // Any forced status ends the request here, even 200: the client then gets the plain text and no
  // handler runs.
  if (status !== undefined) {
    entry.status = status;
    say(`[mock] ${action} → HTTP ${status} (forced)`);
    return sendText(res, status, 'forced status');
  }

  // A forced reply is looked up before the registry, so a test can answer an action that has no
  // handler.
  let reply = overrides.reply(action, true);
  if (!reply) {
    const handler = registry.get(action);
    if (!handler) {
      console.error(`[mock] UNKNOWN ACTION "${action}": no handler answers it`);
      reply = { code: UNKNOWN_ACTION_CODE, message: `unknown action ${action}` } satisfies ActionReply;
    } else {
      try {
        reply = await handler({ world, action, data: envelope.data as Json, token });
      } catch (error) {
        console.error(`[mock] handler of "${action}" failed:`, error);
        entry.status = 500;
        return sendText(res, 500, 'handler failed');
      }
    }
  }

  // A raw reply goes out unscrambled and uncompressed, and its entry keeps status 200 with no
  // code.
  if ('raw' in reply) {
    say(`[mock] ${action} → raw body (set by a test)`);
    return sendText(res, 200, reply.raw);
  }
  entry.code = reply.code;
  say(`[mock] ${action} → code ${reply.code}`);
  sendBody(req, res, 'text/plain; charset=utf-8', scrambleReply(envelopeJson(reply)));
}
