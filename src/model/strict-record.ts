/**
 * Strict models: read with plain kind checks instead of the lenient conversions, and not registered.
 *
 * A missing key or a JSON null leaves a field unset (null); any other value must already have the field's
 * kind (an integer is a JSON number written without fraction or exponent, so 3.0 does not pass), or the
 * whole read fails with `JsonReadError`. List elements must be JSON objects and are read by the element
 * class's own reader. The record is made only once every key has been read.
 */
import { isIntegralReal, markReal, realKeysOf } from '@/core/json/json-text';
import { type DateTime, parseIso8601 } from './date-time';
import { type JsonMap, JsonReadError, describeJson, isJsonMap } from './json-convert';
import type { ReadableClass } from './record';

type Reals = ReadonlySet<string> | undefined;

export interface StrictField<V> {
  /** The value of `json[key]`, null when absent; throws `JsonReadError` for a value of another kind. */
  read(json: JsonMap, key: string, reals: Reals): V | null;
  write(value: V | null, out: JsonMap, key: string, record: object): void;
  /** Whether a number read as a real (5.0) is written back as one. */
  readonly keepsReal?: boolean;
}

export type StrictFieldTable = Record<string, StrictField<unknown>>;

export type StrictFieldsOf<T extends StrictFieldTable> = {
  -readonly [K in keyof T]: T[K] extends StrictField<infer V> ? V | null : never;
};

interface StrictModelClass<F> {
  new (): F & { toJson(): JsonMap };
  readonly kind: string;
  fromJson<R>(this: new () => R, json: unknown): R;
}

function wrongKind(key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${wanted}, not a ${describeJson(value)}`);
}

function checked<V>(wanted: string, accepts: (value: unknown, real: boolean) => boolean): StrictField<V> {
  return {
    read(json, key, reals) {
      const v = json[key];
      if (v === null || v === undefined) return null;
      if (!accepts(v, reals !== undefined && reals.has(key))) throw wrongKind(key, wanted, v);
      return v as V;
    },
    write(value, out, key) {
      out[key] = value ?? null;
    },
  };
}

export const strictInt = (): StrictField<number> =>
  checked('an integer', (v, real) => typeof v === 'number' && Number.isInteger(v) && !real);

export const strictText = (): StrictField<string> => checked('a text', (v) => typeof v === 'string');

export const strictFlag = (): StrictField<boolean> => checked('a flag', (v) => typeof v === 'boolean');

/** Any JSON number, integer or real; a real such as 5.0 is written back as 5.0. */
export function strictNumber(): StrictField<number> {
  return {
    ...checked<number>('a number', (v) => typeof v === 'number'),
    keepsReal: true,
    write(value, out, key, rec) {
      out[key] = value ?? null;
      if (value !== null && isIntegralReal(rec, key)) markReal(out, key);
    },
  };
}

/** An ISO 8601 text, written back with milliseconds ("Z" only when it was given in UTC). */
export function strictDateTime(): StrictField<DateTime> {
  return {
    read(json, key) {
      const v = json[key];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw wrongKind(key, 'an ISO 8601 text', v);
      const d = parseIso8601(v);
      if (d === null) throw new JsonReadError(`"${key}" is not an ISO 8601 date and time`);
      return d;
    },
    write(value, out, key) {
      out[key] = value === null ? null : value.toIso8601String();
    },
  };
}

/** A list of JSON objects, each read by the element class's reader (strict or generated). */
export function strictList<C extends ReadableClass<{ toJson(): JsonMap }>>(
  cls: () => C,
): StrictField<InstanceType<C>[]> {
  return {
    read(json, key) {
      const v = json[key];
      if (v === null || v === undefined) return null;
      if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
      const reader = cls();
      return v.map((element, i) => {
        if (!isJsonMap(element)) throw new JsonReadError(`element ${i} of "${key}" is not a JSON object`);
        return reader.fromJson(element) as InstanceType<C>;
      });
    },
    write(value, out, key) {
      out[key] = value === null ? null : value.map((e) => e.toJson());
    },
  };
}

/**
 * The base class of one strict model. `writeOrder` gives the writer's key order where it differs from the
 * reader's.
 */
export function strictModel<const T extends StrictFieldTable>(
  kind: string,
  table: T,
  writeOrder?: readonly (keyof T & string)[],
): StrictModelClass<StrictFieldsOf<T>> {
  const entries = Object.entries(table);
  const written = (writeOrder ?? Object.keys(table)).map((key) => [key, table[key]!] as const);

  class Strict {
    static readonly kind = kind;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const [key] of entries) self[key] = null;
    }

    static fromJson(this: new () => Strict, json: unknown): Strict {
      if (!isJsonMap(json))
        throw new JsonReadError(`${kind} is read from a JSON object, not a ${describeJson(json)}`);
      const reals = realKeysOf(json);
      const values: Record<string, unknown> = {};
      for (const [key, field] of entries) values[key] = field.read(json, key, reals);
      const rec = new this();
      Object.assign(rec, values);
      for (const [key, field] of entries) {
        if (field.keepsReal && reals !== undefined && reals.has(key)) markReal(rec, key);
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

  return Strict as unknown as StrictModelClass<StrictFieldsOf<T>>;
}
