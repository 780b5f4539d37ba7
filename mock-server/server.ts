import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import busboy from 'busboy';
import { createActionRegistry } from './actions';
import {
  UNKNOWN_ACTION_CODE,
  type ActionRegistry,
  type ActionReply,
  type UploadedFile,
} from './actions/registry';
import { writeJson } from './json-writer';
import { ProtocolError, scrambleReply, unscrambleRequest } from './protocol';
import { RequestLog, type LogEntry, type RouterLogEntry } from './request-log';
import { World } from './world';

export const ROUTER_PATH = '/api/router/';
export const PULL_CONFIG_PATH = '/api/app/pullConfig';
export const UPLOAD_PATH = '/api/game/app/task/file/submit';
export const CONTROL_PREFIX = '/__control/';

const MAX_BODY_BYTES = 16 * 1024 * 1024;
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** A fixed reply for an action: an envelope (scrambled as usual) or a raw body sent exactly as given. */
export type ReplyOverride = ActionReply | { raw: string };

/** Router action names, "*" for every router action, or an endpoint path for the other two endpoints. */
export type OverrideTarget = string;

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Print one line per request (for `npm start`). */
  logRequests?: boolean;
}

export interface MockServer {
  readonly url: string;
  readonly port: number;
  readonly world: World;
  close(): Promise<void>;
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

class Overrides {
  readonly replies = new Map<string, ReplyOverride>();
  readonly codes = new Map<string, { code: number; message: string }>();
  readonly statuses = new Map<string, number>();
  readonly delays = new Map<string, number>();

  delay(target: string, wildcard: boolean): number {
    return this.delays.get(target) ?? (wildcard ? this.delays.get('*') : undefined) ?? 0;
  }

  status(target: string, wildcard: boolean): number | undefined {
    return this.statuses.get(target) ?? (wildcard ? this.statuses.get('*') : undefined);
  }

  reply(target: string, wildcard: boolean): ReplyOverride | undefined {
    const fixed = this.replies.get(target);
    if (fixed) return fixed;
    const forced = this.codes.get(target) ?? (wildcard ? this.codes.get('*') : undefined);
    return forced ? { code: forced.code, message: forced.message, data: null } : undefined;
  }

  clear(): void {
    this.replies.clear();
    this.codes.clear();
    this.statuses.clear();
    this.delays.clear();
  }
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only pages served from this machine may call the mock from a browser. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const world = new World();
  const registry: ActionRegistry = createActionRegistry();
  const requestLog = new RequestLog();
  const overrides = new Overrides();
  const say = (line: string) => {
    if (options.logRequests) console.log(line);
  };

  const control = {
    reset() {
      world.reset();
      requestLog.clear();
      overrides.clear();
    },
    log: () => requestLog.all(),
    setReply: (action: string, reply: ReplyOverride) => void overrides.replies.set(action, reply),
    forceCode: (target: string, code: number, message = `forced code ${code}`) =>
      void overrides.codes.set(target, { code, message }),
    forceStatus: (target: string, status: number) => void overrides.statuses.set(target, status),
    delay: (target: string, ms: number) => void overrides.delays.set(target, ms),
    clearOverrides: () => overrides.clear(),
  };

  async function handleRouter(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const at = Date.now();
    let raw: string;
    let envelope: Json;
    try {
      raw = unscrambleRequest(await readBody(req));
      const parsed: unknown = JSON.parse(raw);
      if (!isObject(parsed) || typeof parsed.action !== 'string' || !isObject(parsed.data)) {
        throw new ProtocolError('not an envelope with "action" and "data"');
      }
      envelope = parsed;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`[mock] rejected router request: ${reason}`);
      requestLog.add({ endpoint: 'router', at, rejected: reason, status: 400 });
      return sendText(res, 400, 'bad request');
    }
    const action = envelope.action as string;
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
    if (status !== undefined) {
      entry.status = status;
      say(`[mock] ${action} → HTTP ${status} (forced)`);
      return sendText(res, status, 'forced status');
    }

    let reply = overrides.reply(action, true);
    if (!reply) {
      const handler = registry.get(action);
      if (!handler) {
        console.error(`[mock] UNKNOWN ACTION "${action}": no handler answers it`);
        reply = { code: UNKNOWN_ACTION_CODE, message: `unknown action ${action}` };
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

    if ('raw' in reply) {
      say(`[mock] ${action} → raw body (set by a test)`);
      return sendText(res, 200, reply.raw);
    }
    entry.code = reply.code;
    say(`[mock] ${action} → code ${reply.code}`);
    sendText(res, 200, scrambleReply(envelopeJson(reply)));
  }

  async function handlePullConfig(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const at = Date.now();
    const product = req.headers['product'];
    let raw: string;
    let body: unknown;
    try {
      raw = await readBody(req);
      body = JSON.parse(raw);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      requestLog.add({ endpoint: 'pullConfig', at, rejected: reason, status: 400 });
      return sendText(res, 400, 'bad request');
    }
    await wait(overrides.delay(PULL_CONFIG_PATH, false));
    const status = overrides.status(PULL_CONFIG_PATH, false) ?? 200;
    requestLog.add({
      endpoint: 'pullConfig',
      at,
      product: Array.isArray(product) ? product.join(',') : product,
      keys: isObject(body) ? Object.keys(body) : [],
      body,
      raw,
      status,
    });
    say(`[mock] pullConfig → HTTP ${status}`);
    if (status !== 200) return sendText(res, status, 'forced status');
    const reply = overrides.reply(PULL_CONFIG_PATH, false) ?? { code: 0, message: 'success', data: null };
    sendJson(res, 'raw' in reply ? reply.raw : envelopeJson(reply));
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const at = Date.now();
    let form: { fields: Map<string, string>; files: UploadedFile[]; parts: string[] };
    try {
      form = await readMultipart(req);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      requestLog.add({ endpoint: 'upload', at, rejected: reason, status: 400 });
      return sendText(res, 400, 'bad request');
    }
    const jsonDataRaw = form.fields.get('jsonData');
    let jsonData: unknown;
    try {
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
    if (status !== undefined) {
      requestLog.add({ ...entry, status });
      return sendText(res, status, 'forced status');
    }
    let reply = overrides.reply(UPLOAD_PATH, false);
    if (!reply) {
      try {
        reply = await registry.upload({ world, jsonData, files: form.files });
      } catch (error) {
        console.error('[mock] upload handler failed:', error);
        requestLog.add({ ...entry, status: 500 });
        return sendText(res, 500, 'handler failed');
      }
    }
    requestLog.add({ ...entry, status: 200 });
    say(`[mock] upload (${form.files.length} files) → ${'raw' in reply ? 'raw body' : `code ${reply.code}`}`);
    sendJson(res, 'raw' in reply ? reply.raw : envelopeJson(reply));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, command: string): Promise<void> {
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

  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, product');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    let work: Promise<void>;
    if (req.method === 'POST' && path === ROUTER_PATH) work = handleRouter(req, res);
    else if (req.method === 'POST' && path === PULL_CONFIG_PATH) work = handlePullConfig(req, res);
    else if (req.method === 'POST' && path === UPLOAD_PATH) work = handleUpload(req, res);
    else if (path.startsWith(CONTROL_PREFIX))
      work = handleControl(req, res, path.slice(CONTROL_PREFIX.length));
    else {
      console.error(`[mock] no endpoint ${req.method} ${path}`);
      return sendText(res, 404, 'not found');
    }
    work.catch((error: unknown) => {
      console.error('[mock] request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'mock server error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    world,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    ...control,
  };
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** The reply envelope in the server's key order. */
function envelopeJson(reply: ActionReply): string {
  return writeJson({
    code: reply.code,
    message: reply.message ?? (reply.code === 0 ? 'success' : 'failed'),
    data: reply.data ?? null,
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ProtocolError('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function readMultipart(
  req: IncomingMessage,
): Promise<{ fields: Map<string, string>; files: UploadedFile[]; parts: string[] }> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    const parts: string[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 20 } });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    parser.on('field', (name, value) => {
      parts.push(name);
      fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      parts.push(name);
      const file: UploadedFile = {
        fieldName: name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
      };
      files.push(file);
      stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
      stream.on('limit', () => reject(new ProtocolError(`file part "${name}" is too large`)));
    });
    parser.on('close', () => resolve({ fields, files, parts }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
}

function sendJson(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
}
