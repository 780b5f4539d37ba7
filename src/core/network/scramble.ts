// Relative, so the benchmark runner (outside the app's path alias) can load this module too.
import { parseJson, stringifyJson } from '../json/json-text';
import type { ReplyEnvelope, RequestEnvelope } from './envelope';
import { RandomStringUtil } from './random-string-util';

/**
 * The router's wire form. A request body is the envelope's JSON with every UTF-16 code unit shifted up by
 * one of the first 7 characters of its 8-character key, followed by the whole key. A reply body is a
 * 6-character key followed by the JSON shifted up by its first 5 characters.
 */
export const REQUEST_KEY_LENGTH = RandomStringUtil.KEY_LENGTH;
export const REPLY_KEY_LENGTH = 6;

/**
 * Code units from here up could be shifted into the surrogate range or past 0xFFFF by the largest key
 * character ("z"), which no UTF-8 body can carry. JSON lets us write them as \uXXXX escapes instead.
 */
export const FIRST_ESCAPED_UNIT = 0xd800 - 'z'.charCodeAt(0);

const HIGH_UNIT = /[\ud786-\uffff]/;
const HIGH_UNITS = /[\ud786-\uffff]/g;
/** Only text holding such units can give a surrogate when shifted down. */
const SURROGATE_OR_ABOVE = /[\ud800-\uffff]/;

export type ReplyFormatFault = 'short' | 'negative' | 'not-json' | 'not-object';

/** A reply body that is not a scrambled JSON object. Carries no part of the body, so it is safe to log. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
  constructor(readonly fault: ReplyFormatFault) {
    super(`reply body is not a scrambled envelope (${fault})`);
  }
}

/** Writes code units from FIRST_ESCAPED_UNIT up as \uXXXX; JSON text outside strings is ASCII, so this keeps its meaning. */
export function escapeHighCodeUnits(json: string): string {
  if (!HIGH_UNIT.test(json)) return json;
  return json.replace(HIGH_UNITS, (unit) => '\\u' + unit.charCodeAt(0).toString(16));
}

/** Adds key[i mod period] to the code unit at i (sums past 0xFFFF wrap: escape the text first). */
export function shiftUp(text: string, key: string, period: number): string {
  const units = period === 7 ? shiftUp7(text, key) : addShifts(text, key, period);
  return unitsToText(units, !keyStaysBelowZ(key, period) || HIGH_UNIT.test(text));
}

/** Subtracts key[i mod period] from the code unit at i; a difference below zero is a broken body. */
export function shiftDown(text: string, key: string, period: number): string {
  if (period === 5) {
    const { units, seen } = shiftDown5(text, key);
    // Only input units from the surrogate range up can leave a surrogate behind.
    return unitsToText(units, seen >= 0xd800 && SURROGATE_OR_ABOVE.test(text));
  }
  return unitsToText(subtractShifts(text, key, period), SURROGATE_OR_ABOVE.test(text));
}

function addShifts(text: string, key: string, period: number): Uint16Array {
  const n = text.length;
  const units = repeatedKey(key, period, n);
  for (let i = 0; i < n; i++) units[i] = text.charCodeAt(i) + units[i]!;
  return units.subarray(0, n);
}

function subtractShifts(text: string, key: string, period: number): Uint16Array {
  const n = text.length;
  const units = repeatedKey(key, period, n);
  // The sign bit of any negative difference survives the OR; checked once after the loop.
  let signs = 0;
  for (let i = 0; i < n; i++) {
    const unit = text.charCodeAt(i) - units[i]!;
    signs |= unit;
    units[i] = unit;
  }
  if (signs < 0) throw new ReplyFormatError('negative');
  return units.subarray(0, n);
}

/*
 * The request and reply periods get loops unrolled by their period, with the key in locals: measured on a
 * 1 MB envelope this is what brings scrambling close to the cost of the JSON writer itself.
 */

/** Shifts up by the key's first 7 units. */
function shiftUp7(text: string, key: string): Uint16Array {
  if (key.length < 7) throw new RangeError('scrambling key is too short');
  const [k0, k1, k2, k3, k4, k5, k6] = [0, 1, 2, 3, 4, 5, 6].map((i) => key.charCodeAt(i)) as number[];
  const n = text.length;
  const units = new Uint16Array(n);
  let i = 0;
  for (; i + 7 <= n; i += 7) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    const c4 = text.charCodeAt(i + 4);
    const c5 = text.charCodeAt(i + 5);
    const c6 = text.charCodeAt(i + 6);
    units[i] = c0 + k0!;
    units[i + 1] = c1 + k1!;
    units[i + 2] = c2 + k2!;
    units[i + 3] = c3 + k3!;
    units[i + 4] = c4 + k4!;
    units[i + 5] = c5 + k5!;
    units[i + 6] = c6 + k6!;
  }
  for (let j = 0; i < n; i++, j++) units[i] = text.charCodeAt(i) + key.charCodeAt(j);
  return units;
}

/** Shifts down by the key's first 5 units; `seen` is the OR of every input unit (a quick upper bound). */
function shiftDown5(text: string, key: string): { units: Uint16Array; seen: number } {
  if (key.length < 5) throw new RangeError('scrambling key is too short');
  const [k0, k1, k2, k3, k4] = [0, 1, 2, 3, 4].map((i) => key.charCodeAt(i)) as number[];
  const n = text.length;
  const units = new Uint16Array(n);
  let signs = 0;
  let seen = 0;
  let i = 0;
  for (; i + 5 <= n; i += 5) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    const c4 = text.charCodeAt(i + 4);
    seen |= c0 | c1 | c2 | c3 | c4;
    const u0 = c0 - k0!;
    const u1 = c1 - k1!;
    const u2 = c2 - k2!;
    const u3 = c3 - k3!;
    const u4 = c4 - k4!;
    signs |= u0 | u1 | u2 | u3 | u4;
    units[i] = u0;
    units[i + 1] = u1;
    units[i + 2] = u2;
    units[i + 3] = u3;
    units[i + 4] = u4;
  }
  for (let j = 0; i < n; i++, j++) {
    const c = text.charCodeAt(i);
    seen |= c;
    const unit = c - key.charCodeAt(j);
    signs |= unit;
    units[i] = unit;
  }
  if (signs < 0) throw new ReplyFormatError('negative');
  return { units, seen };
}

/** The key's first `period` code units repeated over the text's length, copied natively in doubling blocks. */
function repeatedKey(key: string, period: number, length: number): Uint16Array {
  if (key.length < period || period < 1) throw new RangeError('scrambling key is too short');
  const units = new Uint16Array(Math.max(length, period));
  for (let i = 0; i < period; i++) units[i] = key.charCodeAt(i);
  for (let filled = period; filled < length; filled *= 2) units.copyWithin(filled, 0, filled);
  return units;
}

/** Key characters up to "z" cannot lift a unit below FIRST_ESCAPED_UNIT into the surrogate range. */
function keyStaysBelowZ(key: string, period: number): boolean {
  for (let i = 0; i < period; i++) if (key.charCodeAt(i) > 0x7a) return false;
  return true;
}

/** The HTTP body of a request: scrambled compact JSON of the envelope, then its key. */
export function encodeRequestBody(
  envelope: RequestEnvelope,
  key: string = RandomStringUtil.getRandomString(),
): string {
  return scrambleRequestJson(stringifyJson(envelope), key) + key;
}

/**
 * Escapes and scrambles a request's JSON text with the first 7 characters of its key, in one pass.
 * Blocks of 7 units whose OR stays below the escaped range (nearly all of them) are shifted unrolled with
 * the key in locals; other blocks go unit by unit, writing escapes, and re-align the key afterwards.
 */
export function scrambleRequestJson(json: string, key: string): string {
  const period = REQUEST_KEY_LENGTH - 1;
  if (key.length < period) throw new RangeError('scrambling key is too short');
  const k = Uint16Array.from({ length: period }, (_, i) => key.charCodeAt(i));
  const n = json.length;
  // Room for a few escapes (each turns one unit into six); more is made when a text needs it.
  let units = new Uint16Array(n + 60);
  let at = 0;
  let i = 0;
  let [r0, r1, r2, r3, r4, r5, r6] = [k[0]!, k[1]!, k[2]!, k[3]!, k[4]!, k[5]!, k[6]!];
  while (i < n) {
    if (i + 7 <= n) {
      const c0 = json.charCodeAt(i);
      const c1 = json.charCodeAt(i + 1);
      const c2 = json.charCodeAt(i + 2);
      const c3 = json.charCodeAt(i + 3);
      const c4 = json.charCodeAt(i + 4);
      const c5 = json.charCodeAt(i + 5);
      const c6 = json.charCodeAt(i + 6);
      if ((c0 | c1 | c2 | c3 | c4 | c5 | c6) < FIRST_ESCAPED_UNIT) {
        units[at] = c0 + r0;
        units[at + 1] = c1 + r1;
        units[at + 2] = c2 + r2;
        units[at + 3] = c3 + r3;
        units[at + 4] = c4 + r4;
        units[at + 5] = c5 + r5;
        units[at + 6] = c6 + r6;
        at += 7;
        i += 7;
        continue;
      }
    }
    // One block unit by unit (or the tail of the text).
    const end = Math.min(i + 7, n);
    for (; i < end; i++) {
      const unit = json.charCodeAt(i);
      if (unit < FIRST_ESCAPED_UNIT) {
        units[at] = unit + k[at % period]!;
        at++;
        continue;
      }
      if (at + 6 + (n - i - 1) > units.length) {
        const grown = new Uint16Array(Math.max(Math.ceil(units.length * 1.25), at + 6 + n - i));
        grown.set(units.subarray(0, at));
        units = grown;
      }
      const escape = [
        BACKSLASH,
        LETTER_U,
        HEX[unit >> 12]!,
        HEX[(unit >> 8) & 15]!,
        HEX[(unit >> 4) & 15]!,
        HEX[unit & 15]!,
      ];
      for (const e of escape) {
        units[at] = e + k[at % period]!;
        at++;
      }
    }
    const p = at % period;
    [r0, r1, r2, r3, r4, r5, r6] = [0, 1, 2, 3, 4, 5, 6].map((d) => k[(p + d) % period]!) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
  }
  return unitsToText(units.subarray(0, at), !keyStaysBelowZ(key, period));
}

const HEX = Uint16Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
const BACKSLASH = 0x5c;
const LETTER_U = 0x75;

/** Reads a reply body back into its envelope; anything but a scrambled JSON object fails. */
export function decodeReplyBody(body: string): ReplyEnvelope {
  if (body.length < REPLY_KEY_LENGTH) throw new ReplyFormatError('short');
  const key = body.slice(0, REPLY_KEY_LENGTH);
  const json = shiftDown(body.slice(REPLY_KEY_LENGTH), key, REPLY_KEY_LENGTH - 1);
  let value: unknown;
  try {
    value = parseJson(json);
  } catch {
    throw new ReplyFormatError('not-json');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ReplyFormatError('not-object');
  }
  return value as ReplyEnvelope;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const utf16 = littleEndian ? new TextDecoder('utf-16le', { ignoreBOM: true }) : undefined;
const CHUNK = 8192;

/**
 * One native call turns the array into text; per-character concatenation is an order of magnitude slower
 * on large envelopes. The decoder would replace lone surrogates, so texts that may hold any take the
 * exact chunked path.
 */
function unitsToText(units: Uint16Array, maySurrogate: boolean): string {
  if (utf16 && !maySurrogate) return utf16.decode(units);
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}
