import type { DioReply } from '@/core/network/dio-manager';
import {
  type JsonMap,
  JsonReadError,
  UnregisteredRecordError,
  describeJson,
  isJsonMap,
} from '@/model/json-convert';
import type { ReadableClass } from '@/model/record';

/**
 * What an operation gives once its reply is in.
 *
 * `ok: true`: the reply came with HTTP 200, its code allowed the read (0, or any code for the few
 * operations whose callers take the data whatever the code, said in their doc) and its "data" (or the whole
 * body, where said) was read into `value`.
 * `ok: false`: the server refused (a code other than 0, or no numeric code) or the reply could not be read;
 * `error` is the reading's failure and is absent for a plain refusal.
 *
 * Both carry the server's `code` (null when it sent none as a number) and `message` (a text as it stands,
 * a number or flag written as text, null otherwise). A transport failure is not a result: the operation's
 * promise fails, as the router client's does.
 */
export type ApiResult<T> =
  | { readonly ok: true; readonly value: T; readonly code: number | null; readonly message: string | null }
  | {
      readonly ok: false;
      readonly code: number | null;
      readonly message: string | null;
      readonly error?: unknown;
    };

/** Turns a reply's "data" (or whole body) into the operation's value; throws when it does not fit. */
export type Reader<T> = (json: unknown) => T;

export interface ReadRule {
  /** Read "data" whatever the code, for callers that do not look at it. */
  anyCode?: boolean;
  /** Read the whole body ("code", "message" and "data" together) instead of "data". */
  wholeBody?: boolean;
}

/** The code and message of a reply, as every result carries them. */
export function replyCode(reply: DioReply): number | null {
  const code = reply.data.code;
  return typeof code === 'number' ? code : null;
}

function messageOf(reply: DioReply): string | null {
  const message = reply.data.message;
  if (typeof message === 'string') return message;
  return typeof message === 'number' || typeof message === 'boolean' ? String(message) : null;
}

/** The one reading of a reply: status, code, then the reader over "data". */
export function readReply<T>(reply: DioReply, reader: Reader<T>, rule: ReadRule = {}): ApiResult<T> {
  const code = replyCode(reply);
  const message = messageOf(reply);
  if (reply.status !== 200) {
    return { ok: false, code, message, error: new Error(`the reply came with HTTP ${reply.status}`) };
  }
  if (!rule.anyCode && code !== 0) return { ok: false, code, message };
  try {
    const value = reader(rule.wholeBody ? reply.data : reply.data.data);
    return { ok: true, value, code, message };
  } catch (error) {
    // A record kind left unregistered is the app's fault, not the reply's: let tests see it.
    if (error instanceof UnregisteredRecordError) throw error;
    return { ok: false, code, message, error };
  }
}

/** The readers the operations are made of. */
export const read = {
  /** A record of the class; its reader fails on anything but a JSON object. */
  record<R>(cls: ReadableClass<R>): Reader<R> {
    return (json) => cls.fromJson(json) as R;
  },

  /** A list of records of the class; anything but a list, or an element that does not read, fails. */
  list<R>(cls: ReadableClass<R>): Reader<R[]> {
    return (json) => {
      if (!Array.isArray(json)) throw new JsonReadError(`"data" is a ${describeJson(json)}, not a list`);
      return json.map((element) => cls.fromJson(element) as R);
    };
  },

  /** The JSON object as it came. */
  map: ((json) => {
    if (!isJsonMap(json)) throw new JsonReadError(`"data" is a ${describeJson(json)}, not a JSON object`);
    return json;
  }) as Reader<JsonMap>,

  text: ((json) => {
    if (typeof json !== 'string') throw new JsonReadError(`"data" is a ${describeJson(json)}, not a text`);
    return json;
  }) as Reader<string>,

  flag: ((json) => {
    if (typeof json !== 'boolean') throw new JsonReadError(`"data" is a ${describeJson(json)}, not a flag`);
    return json;
  }) as Reader<boolean>,

  /** Nothing is read: the result only says whether the server took the request. */
  nothing: (() => undefined) as Reader<void>,

  /** One member of the JSON object, read by `value` (which sees undefined for a missing key). */
  member<T>(key: string, value: (member: unknown) => T): Reader<T> {
    return (json) => value(read.map(json)[key]);
  },
};

/** A text, or null for a missing key or null; anything else does not read. */
export function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(`a ${describeJson(value)} is not a text`);
  return value;
}

/** An integer, or null for a missing key or null; anything else does not read. */
export function intOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(`a ${describeJson(value)} is not an integer`);
  return value;
}

/** Why a result holds no value, for callers whose contract is to fail then. */
export class NoValueError extends Error {
  constructor(
    what: string,
    readonly code: number | null,
    override readonly cause?: unknown,
  ) {
    super(`${what}: ${cause instanceof Error ? cause.message : `refused with code ${code}`}`);
    this.name = 'NoValueError';
  }
}

/** The result's value; a refusal or an unreadable reply throws `NoValueError`. */
export function valueOrThrow<T>(result: ApiResult<T>, what: string): T {
  if (result.ok) return result.value;
  throw new NoValueError(what, result.code, result.error);
}
