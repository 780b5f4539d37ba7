import type { UploadedFile } from './actions/registry';

/** One router request as received: the unscrambled JSON text and what it held, key order included. */
export interface RouterLogEntry {
  endpoint: 'router';
  at: number;
  action: string;
  /** Top-level keys in the order they were sent. */
  keys: string[];
  hasToken: boolean;
  token: string | undefined;
  data: Record<string, unknown>;
  /** The envelope's JSON text exactly as the app wrote it. */
  raw: string;
  /** The HTTP status and the reply's code the server answered with (code absent for a bare status). */
  status: number;
  code?: number;
}

export interface PullConfigLogEntry {
  endpoint: 'pullConfig';
  at: number;
  /** The "product" header. */
  product: string | undefined;
  keys: string[];
  body: unknown;
  raw: string;
  status: number;
}

export interface UploadLogEntry {
  endpoint: 'upload';
  at: number;
  /** The "jsonData" field's text and its parsed value. */
  jsonDataRaw: string | undefined;
  jsonData: unknown;
  /** Order of the parts as sent: field and file names. */
  parts: string[];
  files: UploadedFile[];
  status: number;
}

/** A request the server could not read (bad scrambling, not JSON, not an envelope). */
export interface RejectedLogEntry {
  endpoint: 'router' | 'pullConfig' | 'upload';
  at: number;
  rejected: string;
  status: number;
}

export type LogEntry = RouterLogEntry | PullConfigLogEntry | UploadLogEntry | RejectedLogEntry;

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
  }

  /** A deep copy, so a test cannot change what the server saw. */
  all(): LogEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
