/*
 * Answers a configuration post in steps that tests can steer. The body is read and parsed first,
 * and one that fails is logged and refused at once. Then come the forced delay, the log entry and
 * the forced status. The registry is asked only when no forced reply takes its place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isObject, readText, reasonOf, sendAppJson, sendText, sendUnreadable, wait } from '../http';
import { envelopeJson, PULL_CONFIG_PATH, type EndpointContext } from './context';

/** The configuration post: plain JSON with a "product" header, answered in plain JSON. */
export async function handlePullConfig(
  ctx: EndpointContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { overrides, registry, requestLog, say, world } = ctx;
  const at = Date.now();
  const header = req.headers['product'];
  const product = Array.isArray(header) ? header.join(',') : header;
  let raw: string;
  let body: unknown;
  try {
    raw = await readText(req, { gate: ctx.bodies, res });
    body = JSON.parse(raw);
  } catch (error) {
    const status = sendUnreadable(res, error);
    requestLog.add({ endpoint: 'pullConfig', at, rejected: reasonOf(error), status });
    return;
  }
  await wait(overrides.delay(PULL_CONFIG_PATH, false));
  const status = overrides.status(PULL_CONFIG_PATH, false) ?? 200;
  // Added after the wait, so a held-back request is not in the log until its delay ends.
  requestLog.add({
    endpoint: 'pullConfig',
    at,
    product,
    keys: isObject(body) ? Object.keys(body) : [],
    body,
    raw,
    status,
  });
  say(`[mock] pullConfig → HTTP ${status}`);
  // A forced 200 passes this test and gets the normal reply, just as if no status were forced.
  if (status !== 200) return sendText(res, status, 'forced status');
  const reply = overrides.reply(PULL_CONFIG_PATH, false) ?? (await registry.config({ world, body, product }));
  sendAppJson(req, res, 'raw' in reply ? reply.raw : envelopeJson(reply));
}
