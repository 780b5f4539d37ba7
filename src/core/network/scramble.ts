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
  return unitsToText(addShifts(text, key, period), !keyStaysBelowZ(key, period) || HIGH_UNIT.test(text));
}

/** Subtracts key[i mod period] from the code unit at i; a difference below zero is a broken body. */
export function shiftDown(text: string, key: string, period: number): string {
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
  return unitsToText(units.subarray(0, n), SURROGATE_OR_ABOVE.test(text));
}

function addShifts(text: string, key: string, period: number): Uint16Array {
  const n = text.length;
  const units = repeatedKey(key, period, n);
  for (let i = 0; i < n; i++) units[i] = text.charCodeAt(i) + units[i]!;
  return units.subarray(0, n);
}

/**
 * The key's first `period` code units repeated over the text's length, copied natively in doubling
 * blocks: one flat loop over two arrays is what keeps scrambling close to the JSON writer's speed.
 */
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

/** Escapes and scrambles a request's JSON text with the first 7 characters of its key. */
export function scrambleRequestJson(json: string, key: string): string {
  const period = REQUEST_KEY_LENGTH - 1;
  const n = json.length;
  const escapes = json.match(HIGH_UNITS)?.length ?? 0;
  if (escapes === 0) return unitsToText(addShifts(json, key, period), !keyStaysBelowZ(key, period));
  // Each escape turns one unit into six; the scrambled text is that long.
  const units = repeatedKey(key, period, n + 5 * escapes);
  let at = 0;
  for (let i = 0; i < n; i++) {
    const unit = json.charCodeAt(i);
    if (unit < FIRST_ESCAPED_UNIT) {
      units[at] = unit + units[at]!;
      at++;
      continue;
    }
    units[at] = BACKSLASH + units[at]!;
    units[at + 1] = LETTER_U + units[at + 1]!;
    units[at + 2] = HEX[unit >> 12]! + units[at + 2]!;
    units[at + 3] = HEX[(unit >> 8) & 15]! + units[at + 3]!;
    units[at + 4] = HEX[(unit >> 4) & 15]! + units[at + 4]!;
    units[at + 5] = HEX[unit & 15]! + units[at + 5]!;
    at += 6;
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
