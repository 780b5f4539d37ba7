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

/** How much the log keeps: the newest entries up to a count and up to a size in JSON characters. */
export interface LogLimits {
  entries?: number;
  chars?: number;
}

/** Enough for a long session of the app, and far below what one JSON text may hold. */
const DEFAULT_LIMITS: Required<LogLimits> = { entries: 5000, chars: 32 * 1024 * 1024 };

/** Deeper than any request the app sends; past it a value is logged as a marker text. */
export const MAX_LOGGED_DEPTH = 64;

export const TOO_DEEP = `[nested deeper than ${MAX_LOGGED_DEPTH} levels]`;

/**
 * A copy of `value` whose arrays and objects below `MAX_LOGGED_DEPTH` are replaced by `TOO_DEEP`, so
 * writing or copying the log cannot overflow the stack on data nested a hundred thousand deep.
 */
function bounded(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_LOGGED_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => bounded(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = bounded(item, depth + 1);
  return copy;
}

export class RequestLog {
  private entries: { entry: LogEntry; chars: number }[] = [];
  private chars = 0;
  private droppedCount = 0;
  private readonly limits: Required<LogLimits>;

  constructor(limits: LogLimits = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
  }

  /**
   * Adds an entry and drops the oldest ones beyond the limits; the newest entry always stays. Its request
   * data is kept to `MAX_LOGGED_DEPTH` levels.
   */
  add(entry: LogEntry): void {
    // The entry itself stays the caller's, who fills in its answer later; only what it holds is bounded.
    const fields = entry as unknown as Record<string, unknown>;
    for (const key of ['data', 'body', 'jsonData'] as const)
      if (key in fields) fields[key] = bounded(fields[key], 1);
    const chars = JSON.stringify(entry).length;
    this.entries.push({ entry, chars });
    this.chars += chars;
    let drop = 0;
    let kept = this.chars;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > this.limits.entries || kept > this.limits.chars)
    ) {
      kept -= this.entries[drop]!.chars;
      drop++;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.chars = kept;
    this.droppedCount += drop;
  }

  /** A deep copy, so a test cannot change what the server saw. */
  all(): LogEntry[] {
    return structuredClone(this.entries.map((e) => e.entry));
  }

  /** The kept entries as one JSON text, without copying them first. */
  json(): string {
    return JSON.stringify(this.entries.map((e) => e.entry));
  }

  /** The kept entries' size in JSON characters, about. */
  get size(): number {
    return this.chars;
  }

  /** How many entries were dropped to stay within the limits since the log was last cleared. */
  get dropped(): number {
    return this.droppedCount;
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
    this.droppedCount = 0;
  }
}
