import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import busboy from 'busboy';
import type { UploadedFile } from './actions/registry';
import { LARGE_BODY_BYTES, type BodyGate } from './body-gate';
import { ProtocolError } from './protocol';

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** A request body or an uploaded file over its limit: answered with 413 by `sendTooLarge`. */
export class TooLarge extends ProtocolError {}

/** A request body over `MAX_BODY_BYTES`. */
export class BodyTooLarge extends TooLarge {
  constructor() {
    super(`body over ${MAX_BODY_BYTES} bytes`);
  }
}

/** One uploaded file over `MAX_FILE_BYTES`. */
export class FileTooLarge extends TooLarge {
  constructor(part: string) {
    super(`file part "${part}" is over ${MAX_FILE_BYTES} bytes`);
  }
}

/**
 * Counts the body's bytes; past the limit, calls `onTooLarge` once. The rest of the body is still read and
 * thrown away, so the client gets to read the 413 reply instead of seeing its connection reset.
 */
function limitBody(req: IncomingMessage, onTooLarge: () => void): () => boolean {
  let size = 0;
  let over = false;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (!over && size > MAX_BODY_BYTES) {
      over = true;
      onTooLarge();
    }
  });
  return () => over;
}

export interface ReadOptions {
  /** Where a large body waits its turn; without one, any number are read at once. */
  gate?: BodyGate;
  /** The reply of this request: a large body keeps its slot until the reply is done with it. */
  res?: ServerResponse;
}

/**
 * The body's bytes. Once it grows past `LARGE_BODY_BYTES` its sender is paused until the gate has a slot,
 * and the slot is held until the reply has been sent (or the connection is gone).
 */
export function readBody(req: IncomingMessage, { gate, res }: ReadOptions = {}): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let asked = false;
    let gone = false;
    let release: (() => void) | undefined;
    const letGo = () => {
      gone = true;
      release?.();
    };
    const isOver = limitBody(req, () => {
      chunks.length = 0;
      letGo();
      reject(new BodyTooLarge());
    });
    req.on('data', (chunk: Buffer) => {
      if (isOver()) return;
      chunks.push(chunk);
      size += chunk.length;
      if (!gate || asked || size <= LARGE_BODY_BYTES) return;
      asked = true;
      req.pause();
      void gate.acquire().then((granted) => {
        release = granted;
        if (gone) granted();
        else req.resume();
      });
    });
    req.on('end', () => {
      if (isOver()) return;
      resolve(Buffer.concat(chunks));
      chunks.length = 0;
      if (!res) letGo();
    });
    req.on('error', (error) => {
      letGo();
      reject(error);
    });
    req.on('close', () => {
      if (!res || !req.complete) letGo();
    });
    res?.on('close', letGo);
  });
}

/** The body as text, UTF-8. */
export async function readText(req: IncomingMessage, options: ReadOptions = {}): Promise<string> {
  return (await readBody(req, options)).toString('utf8');
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: UploadedFile[];
  /** Field and file names in the order they were sent. */
  parts: string[];
}

export function readMultipart(req: IncomingMessage): Promise<MultipartForm> {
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
      stream.on('limit', () => reject(new FileTooLarge(name)));
    });
    parser.on('close', () => resolve({ fields, files, parts }));
    parser.on('error', reject);
    limitBody(req, () => {
      // The parser is left as it is: ending it mid-part would make it fail on its own.
      req.unpipe(parser);
      req.resume();
      reject(new BodyTooLarge());
    });
    req.pipe(parser);
  });
}

export function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
}

/** Replies shorter than this go out as they are: gzip's header would cost more than it saves. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * A 200 reply, gzipped when the client takes gzip, as the server's web front does: the app's first
 * minute on a slow network is mostly these bytes.
 */
export function sendBody(req: IncomingMessage, res: ServerResponse, type: string, body: string): void {
  const bytes = Buffer.from(body, 'utf8');
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (!accepts || bytes.length < COMPRESS_FROM_BYTES) {
    res.writeHead(200, { 'Content-Type': type, Vary: 'Accept-Encoding' }).end(bytes);
    return;
  }
  res
    .writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    .end(gzipSync(bytes));
}

/** The reply to a body or file over its limit; the connection closes once the rest of the body is read. */
export function sendTooLarge(res: ServerResponse, error: TooLarge = new BodyTooLarge()): void {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end(error.message);
}

/** 413 for a body or file over its limit, 400 for anything else the server could not read. */
export function sendUnreadable(res: ServerResponse, error: unknown): number {
  if (error instanceof TooLarge) {
    sendTooLarge(res, error);
    return 413;
  }
  sendText(res, 400, 'bad request');
  return 400;
}

/** A JSON reply of the app's endpoints, gzipped like every reply the app reads. */
export function sendAppJson(req: IncomingMessage, res: ServerResponse, body: string): void {
  sendBody(req, res, 'application/json; charset=utf-8', body);
}

export function sendJson(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
