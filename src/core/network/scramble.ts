import { parseJson, stringifyJson } from '@/core/json/json-text';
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
  const shifts = keyShifts(key, period);
  const n = text.length;
  const out = new Uint16Array(n);
  let surrogates = false;
  for (let i = 0, j = 0; i < n; i++) {
    const unit = (text.charCodeAt(i) + shifts[j]!) & 0xffff;
    if ((unit & 0xf800) === 0xd800) surrogates = true;
    out[i] = unit;
    if (++j === period) j = 0;
  }
  return unitsToText(out, surrogates);
}

/** Subtracts key[i mod period] from the code unit at i; a difference below zero is a broken body. */
export function shiftDown(text: string, key: string, period: number): string {
  const shifts = keyShifts(key, period);
  const n = text.length;
  const out = new Uint16Array(n);
  let surrogates = false;
  for (let i = 0, j = 0; i < n; i++) {
    const unit = text.charCodeAt(i) - shifts[j]!;
    if (unit < 0) throw new ReplyFormatError('negative');
    if ((unit & 0xf800) === 0xd800) surrogates = true;
    out[i] = unit;
    if (++j === period) j = 0;
  }
  return unitsToText(out, surrogates);
}

/** The HTTP body of a request: scrambled compact JSON of the envelope, then its key. */
export function encodeRequestBody(
  envelope: RequestEnvelope,
  key: string = RandomStringUtil.getRandomString(),
): string {
  const json = escapeHighCodeUnits(stringifyJson(envelope));
  return shiftUp(json, key, REQUEST_KEY_LENGTH - 1) + key;
}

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

function keyShifts(key: string, period: number): Uint16Array {
  if (key.length < period) throw new RangeError('scrambling key is too short');
  const shifts = new Uint16Array(period);
  for (let i = 0; i < period; i++) shifts[i] = key.charCodeAt(i);
  return shifts;
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const utf16 = littleEndian ? new TextDecoder('utf-16le', { ignoreBOM: true }) : undefined;
const CHUNK = 8192;

/**
 * Turning the array into text in one native call is what keeps scrambling near the cost of the JSON
 * writer; per-character concatenation is an order of magnitude slower on large envelopes. The decoder
 * would replace lone surrogates, so texts holding any take the exact chunked path.
 */
function unitsToText(units: Uint16Array, surrogates: boolean): string {
  if (utf16 && !surrogates) return utf16.decode(units);
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}
