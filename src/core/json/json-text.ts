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

// A text can only hold an integral real when some digit is followed by ".0" or by an exponent; anything
// else is exactly JSON.parse. False hits (a "v1.0" inside a string, a hex id) only cost the slower scan.
const MAY_HOLD_INTEGRAL_REAL = /\d(?:\.0|[eE])/;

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
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

interface Frame {
  /** The parsed container this part of the text became, or undefined where the tree does not match. */
  container: Record<string, unknown> | unknown[] | undefined;
  marks: Set<string> | undefined;
  isArray: boolean;
  index: number;
}

/**
 * Walks the (already validated) text alongside the tree `JSON.parse` built from it and marks the integral
 * reals. Every member sets or clears its mark, so with duplicate keys the last one wins, as in the tree.
 */
function markIntegralReals(text: string, root: object): void {
  const length = text.length;
  let pos = 0;
  let nextBackslash = text.indexOf('\\');
  if (nextBackslash < 0) nextBackslash = length;

  const skipSpace = (): void => {
    let c = text.charCodeAt(pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
  };

  /** Given the position of an opening quote, returns the position just after the closing one. */
  const stringEnd = (start: number): number => {
    const close = text.indexOf('"', start + 1);
    if (nextBackslash < start) {
      nextBackslash = text.indexOf('\\', start);
      if (nextBackslash < 0) nextBackslash = length;
    }
    if (nextBackslash > close) return close + 1;
    let k = start + 1;
    for (;;) {
      const c = text.charCodeAt(k);
      if (c === BACKSLASH) k += 2;
      else if (c === QUOTE) return k + 1;
      else k++;
    }
  };

  const enter = (container: Frame['container'], isArray: boolean): Frame => ({
    container,
    marks: container === undefined ? undefined : realKeysByHolder.get(container),
    isArray,
    index: 0,
  });

  const stack: Frame[] = [];
  skipSpace();
  let frame = enter(root as Frame['container'], text.charCodeAt(pos) === OPEN_BRACKET);
  pos++;
  let key = '';

  // Reads the key of the next object member (pos at its opening quote) and steps past the colon.
  const readKey = (): void => {
    const end = stringEnd(pos);
    const raw = text.slice(pos, end);
    key = raw.indexOf('\\') < 0 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
    pos = end;
    skipSpace();
    if (text.charCodeAt(pos) === COLON) pos++;
    skipSpace();
  };

  const setMark = (f: Frame, slot: string, real: boolean): void => {
    if (real) {
      if (f.marks === undefined) {
        f.marks = new Set();
        realKeysByHolder.set(f.container as object, f.marks);
      }
      f.marks.add(slot);
    } else if (f.marks !== undefined) {
      f.marks.delete(slot);
    }
  };

  // Marks left on a container by an earlier duplicate key are cleared when the last one says otherwise.
  const clearSlot = (): void => {
    if (frame.marks !== undefined) frame.marks.delete(frame.isArray ? String(frame.index) : key);
  };

  skipSpace();
  if (!frame.isArray) {
    if (text.charCodeAt(pos) === CLOSE_BRACE) return;
    readKey();
  } else if (text.charCodeAt(pos) === CLOSE_BRACKET) {
    return;
  }

  for (;;) {
    // pos is at the start of a value; the slot is frame.index (arrays) or key (objects).
    const c = text.charCodeAt(pos);
    const container = frame.container;
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const isArray = c === OPEN_BRACKET;
      let child: unknown;
      if (container !== undefined) {
        const slot = frame.isArray ? frame.index : key;
        child = (container as Record<string | number, unknown>)[slot];
        clearSlot();
      }
      const matches = typeof child === 'object' && child !== null && Array.isArray(child) === isArray;
      stack.push(frame);
      frame = enter(matches ? (child as Frame['container']) : undefined, isArray);
      pos++;
      skipSpace();
      const next = text.charCodeAt(pos);
      if (isArray ? next !== CLOSE_BRACKET : next !== CLOSE_BRACE) {
        if (!isArray) readKey();
        continue;
      }
      // An empty container: fall through to its closing bracket below.
    } else if (c === QUOTE) {
      pos = stringEnd(pos);
      clearSlot();
    } else if (c === 116 || c === 110) {
      pos += 4; // true, null
      clearSlot();
    } else if (c === 102) {
      pos += 5; // false
      clearSlot();
    } else {
      let real = false;
      let k = pos;
      for (;;) {
        const d = text.charCodeAt(k);
        if (d === DOT || d === LOWER_E || d === UPPER_E) real = true;
        else if (!((d >= 48 && d <= 57) || d === 45 || d === 43)) break;
        k++;
      }
      pos = k;
      if (container !== undefined) {
        const slot = frame.isArray ? frame.index : key;
        if (real) {
          const v = (container as Record<string | number, unknown>)[slot];
          setMark(frame, String(slot), typeof v === 'number' && Number.isInteger(v));
        } else {
          clearSlot();
        }
      }
    }

    // After a value: a comma leads to the next one, a closing bracket ends containers.
    for (;;) {
      skipSpace();
      const d = text.charCodeAt(pos);
      if (d === COMMA) {
        pos++;
        skipSpace();
        if (frame.isArray) frame.index++;
        else readKey();
        break;
      }
      // A closing bracket or brace.
      pos++;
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
  return writeValue(value, []) ?? 'null';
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
