/*
 * Reads a multipart form, lets forced settings or the registry decide the answer, and logs the
 * outcome. The entry's common part is built once, and each way out after that adds it with its own
 * status, so one upload leaves one entry. It is added only after the forced delay.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  readMultipart,
  reasonOf,
  sendAppJson,
  sendText,
  sendUnreadable,
  wait,
  type MultipartForm,
} from '../http';
import { envelopeJson, UPLOAD_PATH, type EndpointContext } from './context';

/** The multipart proof upload: a "jsonData" field and the "files" parts, answered in plain JSON. */
export async function handleUpload(
  ctx: EndpointContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { overrides, registry, requestLog, say, world } = ctx;
  const at = Date.now();
  let form: MultipartForm;
  try {
    // No gate is passed here: the form keeps each file's name, type and size but not its bytes.
    form = await readMultipart(req);
  } catch (error) {
    const status = sendUnreadable(res, error);
    requestLog.add({ endpoint: 'upload', at, rejected: reasonOf(error), status });
    return;
  }
  const jsonDataRaw = form.fields.get('jsonData');
  let jsonData: unknown;
  try {
    // A missing or malformed "jsonData" does not refuse the upload. The handler gets undefined for
    // both, and the log tells them apart by jsonDataRaw, which holds the text as sent.
    jsonData = jsonDataRaw === undefined ? undefined : JSON.parse(jsonDataRaw);
  } catch {
    jsonData = undefined;
  }
  const entry = {
    endpoint: 'upload' as const,
    at,
    jsonDataRaw,
    jsonData,
    parts: form.parts,
    files: form.files,
  };
  await wait(overrides.delay(UPLOAD_PATH, false));
  const status = overrides.status(UPLOAD_PATH, false);
  // Unlike the configuration post, a forced 200 also stops here, before the handler is called.
  if (status !== undefined) {
    requestLog.add({ ...entry, status });
    return sendText(res, status, 'forced status');
  }
  let reply = overrides.reply(UPLOAD_PATH, false);
  if (!reply) {
    try {
      reply = await registry.upload({ world, jsonData, token: form.fields.get('token'), files: form.files });
    } catch (error) {
      console.error('[mock] upload handler failed:', error);
      requestLog.add({ ...entry, status: 500 });
      return sendText(res, 500, 'handler failed');
    }
  }
  requestLog.add({ ...entry, status: 200 });
  say(`[mock] upload (${form.files.length} files) → ${'raw' in reply ? 'raw body' : `code ${reply.code}`}`);
  sendAppJson(req, res, 'raw' in reply ? reply.raw : envelopeJson(reply));
}
