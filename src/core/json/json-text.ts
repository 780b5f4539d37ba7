/**
 * JSON text reader and writer that keep integral reals apart from integers.
 *
 * The server is loose about kinds, and our conversion rules treat the lexeme 12.0 differently from 12 (as a
 * text it stays "12.0", as a flag it is false, a strict integer reader refuses it). `JSON.parse` folds both
 * into the same JS number, so `parseJson` remembers, per holder object or array, which keys held a real
 * lexeme with an integral value (12.0, 1e3, -0.0, 1.5e1). The numbers themselves stay plain JS numbers.
 *
 * Marks follow the holder object and key, not the value: code that changes a number in a parsed object
 * should build a new object rather than overwrite the marked key. A real at the root of a text has no holder
 * and cannot be remembered.
 */

const realKeysByHolder = new WeakMap<object, Set<string>>();

/** Remembers that `holder[key]` is a real number, so the writer gives it a decimal point. */
export function markReal(holder: object, key: string | number): void {
  let keys = realKeysByHolder.get(holder);
  if (keys === undefined) {
    keys = new Set();
    realKeysByHolder.set(holder, keys);
  }
  keys.add(String(key));
}

/** True when `holder[key]` was read from (or marked as) a real lexeme with an integral value. */
export function isIntegralReal(holder: object, key: string | number): boolean {
  const keys = realKeysByHolder.get(holder);
  return keys !== undefined && keys.has(String(key));
}

/**
 * The marked keys of one holder, or undefined when it has none. Lets a reader pay one lookup per object
 * instead of one per field.
 */
export function realKeysOf(holder: object): ReadonlySet<string> | undefined {
  return realKeysByHolder.get(holder);
}

// A text can only hold an integral real where a digit is followed by a fraction of zeros or by an exponent,
// and, as every number inside an object or list, then by a delimiter; anything else is exactly JSON.parse.
// False hits (such a run inside a string) only cost the slower scan; ids like "4e1f" do not count.
const MAY_HOLD_INTEGRAL_REAL = /\d(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)[,}\]\s]/;

/** Like `JSON.parse` (throws SyntaxError on bad JSON), remembering integral reals; see `isIntegralReal`. */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null && MAY_HOLD_INTEGRAL_REAL.test(text)) {
    markIntegralReals(text, value);
  }
  return value;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const OPEN_BRACKET = 91;
const CLOSE_BRACE = 125;
const CLOSE_BRACKET = 93;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

type Container = Record<string, unknown> | unknown[];

interface Frame {
  /** The parsed container this part of the text became, or undefined where the tree does not match. */
  container: Container | undefined;
  marks: Set<string> | undefined;
  isArray: boolean;
  index: number;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Given the position of an opening quote, the position of its closing quote. */
function closingQuote(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (text.charCodeAt(close - 1) === BACKSLASH) {
    let slashes = 1;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close;
}

function frameOf(container: Container | undefined, isArray: boolean): Frame {
  return {
    container,
    marks: container === undefined ? undefined : realKeysByHolder.get(container),
    isArray,
    index: 0,
  };
}

/** The slot a value fills: its array index, or its member key (between keyStart and keyEnd). */
function slotOf(text: string, frame: Frame, keyStart: number, keyEnd: number): string {
  if (frame.isArray) return String(frame.index);
  const raw = text.slice(keyStart, keyEnd);
  return raw.indexOf('\\') < 0 ? raw : (JSON.parse(`"${raw}"`) as string);
}

/**
 * Walks the (already validated) text alongside the tree `JSON.parse` built from it and marks the integral
 * reals. Every member sets or clears its mark, so with duplicate keys the last one wins, as in the tree.
 * Keys are only decoded where a mark or a nested container needs them.
 */
function markIntegralReals(text: string, root: object): void {
  const stack: Frame[] = [];
  let pos = 0;
  while (isSpace(text.charCodeAt(pos))) pos++;
  let frame = frameOf(root as Container, text.charCodeAt(pos) === OPEN_BRACKET);
  pos++;
  let keyStart = 0;
  let keyEnd = 0;
  let atStart = true; // just inside an opening bracket, where a closing one may follow at once

  for (;;) {
    let c = text.charCodeAt(pos);
    while (isSpace(c)) c = text.charCodeAt(++pos);
    const empty = atStart && (c === CLOSE_BRACE || c === CLOSE_BRACKET);
    atStart = false;

    if (!empty) {
      if (!frame.isArray) {
        // A member: its key, the colon, then the value.
        keyStart = pos + 1;
        keyEnd = closingQuote(text, pos);
        pos = keyEnd + 1;
        c = text.charCodeAt(pos);
        while (c !== COLON) c = text.charCodeAt(++pos);
        c = text.charCodeAt(++pos);
        while (isSpace(c)) c = text.charCodeAt(++pos);
      }

      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        const isArray = c === OPEN_BRACKET;
        let child: Container | undefined;
        if (frame.container !== undefined) {
          const slot = slotOf(text, frame, keyStart, keyEnd);
          const value = (frame.container as Record<string, unknown>)[slot];
          if (frame.marks !== undefined) frame.marks.delete(slot);
          if (typeof value === 'object' && value !== null && Array.isArray(value) === isArray) {
            child = value as Container;
          }
        }
        stack.push(frame);
        frame = frameOf(child, isArray);
        pos++;
        atStart = true;
        continue;
      }

      let real = false;
      if (c === QUOTE) {
        pos = closingQuote(text, pos) + 1;
      } else if (c === 116 || c === 110 || c === 102) {
        pos += c === 102 ? 5 : 4; // true, null, false
      } else {
        for (;;) {
          const d = text.charCodeAt(pos);
          if (d === DOT || d === LOWER_E || d === UPPER_E) real = true;
          else if (!((d >= 48 && d <= 57) || d === 45 || d === 43)) break;
          pos++;
        }
      }
      if (real && frame.container !== undefined) {
        const slot = slotOf(text, frame, keyStart, keyEnd);
        const value = (frame.container as Record<string, unknown>)[slot];
        if (typeof value === 'number' && Number.isInteger(value)) {
          if (frame.marks === undefined) {
            frame.marks = new Set();
            realKeysByHolder.set(frame.container, frame.marks);
          }
          frame.marks.add(slot);
        } else if (frame.marks !== undefined) {
          frame.marks.delete(slot);
        }
      } else if (frame.marks !== undefined) {
        frame.marks.delete(slotOf(text, frame, keyStart, keyEnd));
      }
    }

    // After a value (or an empty container): commas lead to the next value, closing brackets end containers.
    for (;;) {
      c = text.charCodeAt(pos);
      while (isSpace(c)) c = text.charCodeAt(++pos);
      pos++;
      if (c === COMMA) {
        if (frame.isArray) frame.index++;
        else while (text.charCodeAt(pos) !== QUOTE) pos++;
        break;
      }
      const parent = stack.pop();
      if (parent === undefined) return;
      frame = parent;
    }
  }
}

/**
 * Compact JSON text in insertion order, as `JSON.stringify(value)` writes it, except that a number marked
 * real is written with a decimal point (12.0), -0 keeps its sign, and an object with a `toJson()` method
 * (our records) is written as what that method returns.
 */
export function stringifyJson(value: unknown): string {
  // Most values hold nothing JSON.stringify would write differently: let it do the work natively.
  if (!needsOwnWriter(value, 0)) return JSON.stringify(value) ?? 'null';
  return writeValue(value, []) ?? 'null';
}

/** Whether a value holds a marked real, a record with `toJson`, -0 or a huge integer; deep trees count too. */
function needsOwnWriter(value: unknown, depth: number): boolean {
  if (typeof value === 'number') return Object.is(value, -0) || Math.abs(value) >= 1e21;
  if (typeof value !== 'object' || value === null) return typeof value === 'bigint';
  // Past this depth (or in a cycle) the own writer, which checks for cycles, takes over.
  if (depth > 200 || realKeysByHolder.has(value)) return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (needsOwnWriter(value[i], depth + 1)) return true;
    return false;
  }
  const withJson = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof withJson.toJson === 'function' || typeof withJson.toJSON === 'function') return true;
  for (const key in value) {
    if (Object.hasOwn(value, key) && needsOwnWriter((value as Record<string, unknown>)[key], depth + 1))
      return true;
  }
  return false;
}

function writeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return real ? '-0.0' : '-0';
  const s = String(n);
  if (!Number.isInteger(n) || s.indexOf('e') < 0) return real && Number.isInteger(n) ? s + '.0' : s;
  // A huge integral value: digits keep an integer an integer; an exponent already reads as a real.
  return real ? s : BigInt(n).toString();
}

/** Gives undefined for values JSON leaves out (undefined, functions, symbols). */
function writeValue(value: unknown, ancestors: object[], real = false): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, real);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  let target: object = value;
  const withJson = target as { toJson?: unknown; toJSON?: unknown };
  if (typeof withJson.toJson === 'function') target = (withJson.toJson as () => object)();
  else if (typeof withJson.toJSON === 'function') {
    return writeValue((withJson.toJSON as () => unknown)(), ancestors);
  }
  if (typeof target !== 'object' || target === null) return writeValue(target, ancestors);
  if (ancestors.includes(target)) throw new TypeError('Converting circular structure to JSON');
  ancestors.push(target);
  const marks = realKeysByHolder.get(target);
  let out: string;
  if (Array.isArray(target)) {
    out = '[';
    for (let i = 0; i < target.length; i++) {
      if (i > 0) out += ',';
      out += writeValue(target[i], ancestors, marks !== undefined && marks.has(String(i))) ?? 'null';
    }
    out += ']';
  } else {
    out = '{';
    let first = true;
    const record = target as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const written = writeValue(record[key], ancestors, marks !== undefined && marks.has(key));
      if (written === undefined) continue;
      if (!first) out += ',';
      first = false;
      out += JSON.stringify(key) + ':' + written;
    }
    out += '}';
  }
  ancestors.pop();
  return out;
}
