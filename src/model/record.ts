/**
 * Generated reply records: each record kind is described once by a field table (key, kind, default), and
 * its class, reader (`X.fromJson`), writer (`record.toJson()`) and registration are derived from that table.
 *
 * Reading follows the lenient rules of `JsonConvert`: key by key in table order, a value that converts is
 * stored, anything else leaves the field at its default. A reader fails, by throwing `JsonReadError`, only
 * when a list key holds something other than a list, when a list element converts to nothing, or when it is
 * given something other than a JSON object. Writing gives every key of the table in table order, empty
 * fields as JSON null, real-number fields as reals (12.0).
 *
 * Records are plain class instances without observables. Stores keep them (and the large lists they hold)
 * by reference: `observable.ref` or `observable.shallow`, never deep observables, which would copy the
 * lists and lose the number marks of raw values.
 */
import { isIntegralReal, markReal, realKeysOf } from '@/core/json/json-text';
import { type DateTime, parseIso8601 } from './date-time';
import { type JsonMap, JsonReadError, describeJson, isJsonMap, jsonConvert } from './json-convert';
import { rewardAmount } from './reward-amount';

type Reals = ReadonlySet<string> | undefined;

/** One field of a record table: how a new record starts, how its key is read and written. */
export interface Field<V> {
  initial(): V;
  /** The value read from `json[key]`, or undefined to leave the field as it is. List fields may throw. */
  read(json: JsonMap, key: string, reals: Reals, record: object): V | undefined;
  /** The strict reading: undefined for a missing key or null, `JsonReadError` for a value of another kind. */
  readStrict(json: JsonMap, key: string, reals: Reals, record: object): V | undefined;
  write(value: V, out: JsonMap, key: string, record: object): void;
  /** The class of a nested record or of a list's records. */
  readonly nested?: () => RecordClass;
}

/** How a table is read; `writeOrder` gives the writer's key order where it differs from the table's. */
export interface TableOptions<K extends string = string> {
  strict?: boolean;
  writeOrder?: readonly K[];
}

export type FieldTable = Record<string, Field<unknown>>;

export type FieldsOf<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

/** What every generated record offers besides its fields. */
export interface GeneratedRecord {
  toJson(): JsonMap;
}

/** A class made by `generatedRecord`; extend it to add derived properties. */
export interface GeneratedRecordClass<F> {
  new (): F & GeneratedRecord;
  readonly kind: string;
  readonly fields: FieldTable;
  /** Read without conversions, and left out of the registry. */
  readonly strict: boolean;
  /** Reads a record of this class from a JSON object; throws `JsonReadError` as the list rules say. */
  fromJson<R>(this: new () => R, json: unknown): R;
}

/** A record class with its kind name and its reader. */
export interface RecordClass<R = object> {
  new (): R;
  readonly kind: string;
  fromJson(json: JsonMap): unknown;
}

/** A class whose static `fromJson` builds its instances. */
export type ReadableClass<R = object> = (new () => R) & { fromJson(json: unknown): unknown };

function isReal(reals: Reals, key: string): boolean {
  return reals !== undefined && reals.has(key);
}

function writePlain(value: unknown, out: JsonMap, key: string): void {
  out[key] = value === undefined ? null : value;
}

function writeReal(value: unknown, out: JsonMap, key: string): void {
  out[key] = value === undefined ? null : value;
  if (typeof value === 'number' && Number.isInteger(value)) markReal(out, key);
}

function wrongKind(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${wanted}, not a ${describeJson(value)}`);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown, real: boolean): v is number =>
  typeof v === 'number' && Number.isInteger(v) && !real;

/** A strict reading that takes a value only when `accepts` says it already has the field's kind. */
function strictBy<V>(
  wanted: string,
  accepts: (value: unknown, real: boolean) => boolean,
): Field<V>['readStrict'] {
  return (json, key, reals) => {
    const v = json[key];
    if (v === null || v === undefined) return undefined;
    if (!accepts(v, isReal(reals, key))) throw wrongKind(key, wanted, v);
    return v as V;
  };
}

function scalar<V>(
  initial: V,
  convert: (value: unknown, real: boolean) => V | null,
  readStrict: Field<V>['readStrict'],
  write: (value: unknown, out: JsonMap, key: string) => void = writePlain,
): Field<V> {
  return {
    initial: () => initial,
    read(json, key, reals) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      const converted = convert(v, isReal(reals, key));
      return converted === null ? undefined : converted;
    },
    readStrict,
    write,
  };
}

/** A text field; without a default it is nullable. */
export function text(): Field<string | null>;
export function text(initial: string): Field<string>;
export function text(initial: string | null = null): Field<string | null> {
  return scalar(initial, (v, real) => jsonConvert.asString(v, real), strictBy('a text', isText));
}

/** An integer field (a JS number without fraction); without a default it is nullable. */
export function int(): Field<number | null>;
export function int(initial: number): Field<number>;
export function int(initial: number | null = null): Field<number | null> {
  return scalar(initial, (v, real) => jsonConvert.asInt(v, real), strictBy('an integer', isInteger));
}

/** A real-number field, written back as a real (12.0); without a default it is nullable. */
export function real(): Field<number | null>;
export function real(initial: number): Field<number>;
export function real(initial: number | null = null): Field<number | null> {
  return scalar(
    initial,
    (v) => jsonConvert.asDouble(v),
    strictBy('a number', (v) => typeof v === 'number'),
    writeReal,
  );
}

/**
 * A nullable number field, integer or real, written back the way it came: read as 5.0, written as 5.0;
 * read as 5, written as 5.
 */
export function number(): Field<number | null> {
  const readStrict = strictBy<number>('a number', (v) => typeof v === 'number');
  const keepMark = (v: number | undefined, reals: Reals, key: string, rec: object) => {
    if (v !== undefined && isReal(reals, key)) markReal(rec, key);
    return v;
  };
  return {
    initial: () => null,
    read(json, key, reals, rec) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      return keepMark(jsonConvert.asDouble(v) ?? undefined, reals, key, rec);
    },
    readStrict: (json, key, reals, rec) => keepMark(readStrict(json, key, reals, rec), reals, key, rec),
    write(value, out, key, rec) {
      out[key] = value === undefined ? null : value;
      if (typeof value === 'number' && isIntegralReal(rec, key)) markReal(out, key);
    },
  };
}

/**
 * A nullable ISO 8601 date and time, written back with milliseconds ("Z" only when it was given in UTC).
 * Strict reading takes only a text that parses.
 */
export function dateTime(): Field<DateTime | null> {
  return {
    initial: () => null,
    read(json, key, reals) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      return jsonConvert.asDateTime(v, isReal(reals, key)) ?? undefined;
    },
    readStrict(json, key) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      if (typeof v !== 'string') throw wrongKind(key, 'an ISO 8601 text', v);
      const d = parseIso8601(v);
      if (d === null) throw new JsonReadError(`"${key}" is not an ISO 8601 date and time`);
      return d;
    },
    write(value, out, key) {
      out[key] = value === null || value === undefined ? null : value.toIso8601String();
    },
  };
}

/**
 * A reward amount (`rewardAmount`): a whole number of at least 0, as a number or decimal digits, else
 * null. Unlike `int`, nothing is rounded or defaulted: an amount shown must be the one the reply holds.
 */
export function amount(): Field<number | null> {
  return scalar<number | null>(
    null,
    (v) => rewardAmount(v),
    (json, key) => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      const read = rewardAmount(v);
      if (read === null) throw wrongKind(key, 'a whole number of at least 0', v);
      return read;
    },
  );
}

/** A flag field: true, 1, "1" and "true" read as true; without a default it is nullable. */
export function flag(): Field<boolean | null>;
export function flag(initial: boolean): Field<boolean>;
export function flag(initial: boolean | null = null): Field<boolean | null> {
  return scalar(initial, (v, real) => jsonConvert.asBool(v, real), strictBy('a flag', isFlag));
}

/** A field whose key must be there: a missing key or a JSON null fails the read, strict or lenient. */
export function required<V>(field: Field<V>): Field<V> {
  const present = (json: JsonMap, key: string) => {
    if (json[key] === null || json[key] === undefined) throw new JsonReadError(`"${key}" is missing`);
  };
  return {
    ...field,
    read(json, key, reals, rec) {
      present(json, key);
      return field.read(json, key, reals, rec);
    },
    readStrict(json, key, reals, rec) {
      present(json, key);
      return field.readStrict(json, key, reals, rec);
    },
  };
}

/** Reads a JSON object with the element class's own reader, failing on anything else (strict tables). */
function readOwn<C extends RecordClass>(cls: () => C, value: unknown, where: string): InstanceType<C> {
  if (!isJsonMap(value)) throw new JsonReadError(`${where} is not a JSON object`);
  return cls().fromJson(value) as InstanceType<C>;
}

/**
 * A nested record, read leniently through its class (a malformed one reads as nothing); nullable, or a new
 * record of its own when given 'new'.
 */
export function record<C extends RecordClass>(cls: () => C): Field<InstanceType<C> | null>;
export function record<C extends RecordClass>(cls: () => C, initial: 'new'): Field<InstanceType<C>>;
export function record<C extends RecordClass>(cls: () => C, initial?: 'new'): Field<InstanceType<C> | null> {
  return {
    initial: () => (initial === 'new' ? (new (cls())() as InstanceType<C>) : null),
    nested: cls,
    read(json, key) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      return jsonConvert.asRecordOf(cls(), v) ?? undefined;
    },
    readStrict(json, key) {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      return readOwn(cls, v, `"${key}"`);
    },
    write(value, out, key) {
      out[key] =
        value === null || value === undefined ? null : (value as unknown as GeneratedRecord).toJson();
    },
  };
}

/**
 * Reads a list value: absent or null leaves the field, anything but a list fails the reader, and every
 * element must convert.
 */
function listField<E>(
  initial: () => E[] | null,
  convert: (element: unknown, real: boolean) => E | null,
  write: (value: E[]) => unknown[],
  strictElement: (element: unknown, real: boolean, where: string) => E,
): Field<E[] | null> {
  const readWith =
    (element: (value: unknown, real: boolean, where: string) => E) =>
    (json: JsonMap, key: string): E[] | undefined => {
      const v = json[key];
      if (v === null || v === undefined) return undefined;
      if (!Array.isArray(v)) throw new JsonReadError(`"${key}" holds a ${describeJson(v)}, not a list`);
      const reals = realKeysOf(v);
      const out = new Array<E>(v.length);
      for (let i = 0; i < v.length; i++) {
        out[i] = element(v[i], reals !== undefined && reals.has(String(i)), `element ${i} of "${key}"`);
      }
      return out;
    };
  return {
    initial,
    read: readWith((value, real, where) => {
      const element = convert(value, real);
      if (element === null) throw new JsonReadError(`${where} does not convert`);
      return element;
    }),
    readStrict: readWith(strictElement),
    write(value, out, key) {
      out[key] = value === null || value === undefined ? null : write(value);
    },
  };
}

function emptyOrNull(initial: readonly [] | undefined): () => [] | null {
  return initial === undefined ? () => null : () => [];
}

/** A list of records, each element read through its class; nullable, or empty when given []. */
export function recordList<C extends RecordClass>(cls: () => C): Field<InstanceType<C>[] | null>;
export function recordList<C extends RecordClass>(
  cls: () => C,
  initial: readonly [],
): Field<InstanceType<C>[]>;
export function recordList<C extends RecordClass>(
  cls: () => C,
  initial?: readonly [],
): Field<InstanceType<C>[] | null> {
  return {
    ...listField(
      emptyOrNull(initial),
      (e) => jsonConvert.asRecordOf(cls(), e),
      (list) => list.map((e) => (e as unknown as GeneratedRecord).toJson()),
      (e, _real, where) => readOwn(cls, e, where),
    ),
    nested: cls,
  };
}

/** A list of texts, each element converted to text; nullable, or empty when given []. */
export function textList(): Field<string[] | null>;
export function textList(initial: readonly []): Field<string[]>;
export function textList(initial?: readonly []): Field<string[] | null> {
  return listField(
    emptyOrNull(initial),
    (e, real) => jsonConvert.asString(e, real),
    (list) => [...list],
    (e, _real, where) => {
      if (!isText(e)) throw new JsonReadError(`${where} must be a text, not a ${describeJson(e)}`);
      return e;
    },
  );
}

/** A nullable list of integers, each element converted to an integer. */
export function intList(): Field<number[] | null> {
  return listField(
    () => null,
    (e, real) => jsonConvert.asInt(e, real),
    (list) => [...list],
    (e, real, where) => {
      if (!isInteger(e, real))
        throw new JsonReadError(`${where} must be an integer, not a ${describeJson(e)}`);
      return e;
    },
  );
}

/** A nullable list of lists; the inner lists are kept as they came. */
export function listList(): Field<unknown[][] | null> {
  return listField(
    () => null,
    (e) => (Array.isArray(e) ? e : null),
    (list) => [...list],
    (e, _real, where) => {
      if (!Array.isArray(e)) throw new JsonReadError(`${where} must be a list, not a ${describeJson(e)}`);
      return e;
    },
  );
}

/** Any JSON value, kept and written back as it came. */
export function raw(): Field<unknown> {
  const read: Field<unknown>['read'] = (json, key, reals, rec) => {
    const v = json[key];
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'number' && isReal(reals, key)) markReal(rec, key);
    return v;
  };
  return {
    initial: () => null,
    read,
    readStrict: read,
    write(value, out, key, rec) {
      out[key] = value === undefined ? null : value;
      if (typeof value === 'number' && isIntegralReal(rec, key)) markReal(out, key);
    },
  };
}

/**
 * The base class of one generated record kind. Extend it (`class X extends generatedRecord('X', {...})`),
 * then `register(X)` so that records nesting it can read it (strict kinds are not registered).
 */
export function generatedRecord<const T extends FieldTable>(
  kind: string,
  table: T,
  options: TableOptions<keyof T & string> = {},
): GeneratedRecordClass<FieldsOf<T>> {
  const entries = Object.entries(table);
  const written = (options.writeOrder ?? Object.keys(table)).map((key) => [key, table[key]!] as const);
  const strict = options.strict === true;

  class Generated {
    static readonly kind = kind;
    static readonly fields: FieldTable = table;
    static readonly strict = strict;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [key, field] of entries) self[key] = field.initial();
    }

    static fromJson(this: new () => Generated, json: unknown): Generated {
      if (!isJsonMap(json))
        throw new JsonReadError(`${kind} is read from a JSON object, not a ${describeJson(json)}`);
      const rec = new this();
      const self = rec as unknown as Record<string, unknown>;
      const reals = realKeysOf(json);
      for (const [key, field] of entries) {
        const v = strict ? field.readStrict(json, key, reals, rec) : field.read(json, key, reals, rec);
        if (v !== undefined) self[key] = v;
      }
      return rec;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, field] of written) field.write(self[key], out, key, this);
      return out;
    }
  }

  return Generated as unknown as GeneratedRecordClass<FieldsOf<T>>;
}

/** Puts record kinds into the registry, so that the records nesting them read them. */
export function register(...classes: ReadonlyArray<RecordClass & { readonly strict?: boolean }>): void {
  for (const cls of classes) {
    if (cls.strict) throw new Error(`${cls.kind} is read strictly and stays out of the registry`);
    jsonConvert.classCollection.register(cls);
  }
}
