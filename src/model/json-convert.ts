/**
 * The lenient conversion core: turns the loosely typed values of server replies into typed field values
 * (a number may come as text, a flag as 1 or "1", a nested object may be missing), and builds the records
 * of registered kinds.
 *
 * Conversions never throw: a value that does not convert gives null ("nothing") and, where the conversion
 * failed rather than merely did not parse, one debug line beginning "asT<" (development builds only).
 * Only readers fail, by throwing `JsonReadError` (see `record.ts`). The one exception is a nested record of a
 * kind never registered: a fault of the app, not of the reply, so tests and development builds throw
 * `UnregisteredRecordError` through every conversion; release builds read it as nothing, as any other
 * conversion that fails.
 */
import { stringifyJson } from '@/core/json/json-text';
import { debugLog, isDebugLogEnabled } from '@/core/log';
import { DateTime, parseIso8601 } from './date-time';

/** A JSON object with text keys, as `parseJson` gives it. */
export type JsonMap = Record<string, unknown>;

/**
 * A reader could not build its record: a list key held something other than a list, a list element did not
 * convert, the value given was not a JSON object, or a strict model met a value of the wrong kind.
 */
export class JsonReadError extends Error {
  override name = 'JsonReadError';
}

/** Names of the basic target kinds, as the debug line prints them. */
export const Kind = {
  text: 'String',
  int: 'int',
  real: 'double',
  flag: 'bool',
  dateTime: 'DateTime',
  map: 'Map',
} as const;

/** A basic kind name, or the name of a registered record kind. */
export type TargetKind = (typeof Kind)[keyof typeof Kind] | (string & {});

export type RecordReader = (json: JsonMap) => object;

/** A record class as the registry knows it: its kind name and its reader. */
export interface RegisteredClass {
  readonly kind: string;
  fromJson(json: JsonMap): unknown;
}

/** A nested record's class was never registered (tests and development builds only). */
export class UnregisteredRecordError extends Error {
  override name = 'UnregisteredRecordError';
}

// Outside Vite (tsx scripts) there is no import.meta.env: treat that as development.
const env = import.meta.env as ImportMetaEnv | undefined;
const failLoudly = env === undefined || env.DEV || env.MODE === 'test';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The registry of record kinds: kind name to reader. Records register when their module loads. */
export class JsonConvertClassCollection {
  private readonly classes = new Map<string, RegisteredClass>();

  get(kind: string): RecordReader | undefined {
    const cls = this.classes.get(kind);
    return cls && ((json) => cls.fromJson(json) as object);
  }

  /** Whether this very class is registered (a class of the same kind name is another kind). */
  holds(cls: RegisteredClass): boolean {
    return this.classes.get(cls.kind) === cls;
  }

  register(cls: RegisteredClass): void {
    if (this.classes.has(cls.kind)) throw new Error(`record kind ${cls.kind} is registered twice`);
    this.classes.set(cls.kind, cls);
  }

  get kinds(): string[] {
    return [...this.classes.keys()];
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NON_FINITE_TEXT = /^([+-]?)(NaN|Infinity)$/;

/** A text read as a real number (blanks around it allowed), or undefined when it is no number. */
function parseRealText(text: string): number | undefined {
  const t = text.trim();
  if (REAL_TEXT.test(t)) return Number(t);
  const nf = NON_FINITE_TEXT.exec(t);
  if (nf === null) return undefined;
  if (nf[2] === 'NaN') return NaN;
  return nf[1] === '-' ? -Infinity : Infinity;
}

/** The text form of a real number: shortest round-trip form, with at least one decimal place. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

function integerText(n: number): string {
  if (Number.isSafeInteger(n)) return n === 0 ? '0' : String(n);
  return BigInt(n).toString();
}

/** The text form of any JSON value, as the conversions see it; `real` marks a number read as 12.0. */
export function textForm(value: unknown, real = false): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return real || !Number.isInteger(value) ? realText(value) : integerText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return stringifyJson(value);
    default:
      return String(value);
  }
}

/** A short name of a JSON value's kind for failure texts. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

export class JsonConvert {
  readonly classCollection = new JsonConvertClassCollection();

  /** `loud`: a nested record of an unregistered kind throws instead of reading as nothing. */
  constructor(private readonly loud = failLoudly) {}

  /**
   * Converts `value` to the target kind, or gives null. `real` tells that a number value was written as a
   * real lexeme (12.0), which `isIntegralReal` reports for parsed JSON.
   */
  convert(kind: TargetKind, value: unknown, real = false): unknown {
    if (value === null || value === undefined) return null;
    switch (kind) {
      case Kind.text:
        if (typeof value === 'string') return value;
        break;
      case Kind.int:
        if (typeof value === 'number' && !real && Number.isInteger(value)) return value;
        break;
      case Kind.real:
        if (typeof value === 'number' && Number.isFinite(value)) return value;
        break;
      case Kind.flag:
        if (typeof value === 'boolean') return value;
        break;
      case Kind.map:
        if (isJsonMap(value)) return value;
        break;
      case Kind.dateTime:
        if (value instanceof DateTime) return value;
        break;
    }
    try {
      return this.asT(kind, value, real);
    } catch (error) {
      return this.failed(kind, error);
    }
  }

  asString(value: unknown, real = false): string | null {
    return typeof value === 'string' ? value : (this.convert(Kind.text, value, real) as string | null);
  }

  asInt(value: unknown, real = false): number | null {
    if (typeof value === 'number' && !real && Number.isInteger(value)) return value;
    return this.convert(Kind.int, value, real) as number | null;
  }

  asDouble(value: unknown, real = false): number | null {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return this.convert(Kind.real, value, real) as number | null;
  }

  asBool(value: unknown, real = false): boolean | null {
    return typeof value === 'boolean' ? value : (this.convert(Kind.flag, value, real) as boolean | null);
  }

  asDateTime(value: unknown, real = false): DateTime | null {
    return this.convert(Kind.dateTime, value, real) as DateTime | null;
  }

  asMap(value: unknown): JsonMap | null {
    return this.convert(Kind.map, value) as JsonMap | null;
  }

  /**
   * Builds a record of a registered class from a JSON object with that class's own reader; null (with a
   * debug line) when it cannot. An unregistered class fails as the constructor's `loud` says.
   */
  asRecordOf<C extends RegisteredClass & (new () => object)>(cls: C, value: unknown): InstanceType<C> | null {
    if (value === null || value === undefined) return null;
    try {
      if (!this.classCollection.holds(cls)) {
        const text = `${cls.kind} unimplemented,you can try running the app again`;
        if (this.loud) throw new UnregisteredRecordError(`${text} (the record kind is not registered)`);
        throw new Error(text);
      }
      if (!isJsonMap(value)) throw new TypeError(`a ${describeJson(value)} is not a JSON object`);
      return cls.fromJson(value) as InstanceType<C>;
    } catch (error) {
      return this.failed(cls.kind, error);
    }
  }

  /** A conversion failed: one debug line, and nothing, except for a fault of the app itself. */
  private failed(kind: string, error: unknown): null {
    if (error instanceof UnregisteredRecordError) throw error;
    if (isDebugLogEnabled) {
      const e = error instanceof Error ? error : new Error(String(error));
      debugLog(`asT<${kind}> ${e.message} ${e.stack ?? ''}`);
    }
    return null;
  }

  /** The conversion proper; may throw, `convert` catches. */
  private asT(kind: TargetKind, value: unknown, real: boolean): unknown {
    switch (kind) {
      case Kind.text:
        return textForm(value, real);
      case Kind.int: {
        const text = textForm(value, real).trim();
        if (INTEGER_TEXT.test(text)) return Number(text) || 0;
        const n = parseRealText(text);
        if (n === undefined) return null;
        if (!Number.isFinite(n)) throw new Error(`${n} has no integer value`);
        return Math.trunc(n) || 0;
      }
      case Kind.real: {
        const text = textForm(value, real);
        const n = parseRealText(text);
        if (n === undefined) throw new Error(`not a real number: ${text}`);
        // NaN and infinities cannot be written back as JSON.
        if (!Number.isFinite(n)) throw new Error(`not a finite number: ${text}`);
        return n;
      }
      case Kind.flag: {
        const text = textForm(value, real);
        return text === '0' || text === '1' ? text === '1' : text === 'true';
      }
      case Kind.dateTime: {
        const text = textForm(value, real);
        const d = parseIso8601(text);
        if (d === null) throw new Error(`not an ISO 8601 date and time: ${text}`);
        return d;
      }
      case Kind.map:
        throw new TypeError(`a ${describeJson(value)} is not a JSON object`);
      default: {
        const reader = this.classCollection.get(kind);
        if (reader === undefined) throw new Error(`${kind} unimplemented,you can try running the app again`);
        if (!isJsonMap(value)) throw new TypeError(`a ${describeJson(value)} is not a JSON object`);
        return reader(value);
      }
    }
  }
}

/** The one app-wide converter with its registry. */
export const jsonConvert = new JsonConvert();
