import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import type { UploadedFile } from './actions/registry';
import { ProtocolError } from './protocol';

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export function readBody(req: IncomingMessage): Promise<string> {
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
      stream.on('limit', () => reject(new ProtocolError(`file part "${name}" is too large`)));
    });
    parser.on('close', () => resolve({ fields, files, parts }));
    parser.on('error', reject);
    req.pipe(parser);
  });
}

export function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
}

export function sendJson(res: ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
}

export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
