/**
 * The router's wire form, written independently of the app's client so that the two check each other.
 * Request body: the envelope's JSON shifted up by the first 7 characters of its key, then the 8-character key.
 * Reply body: a 6-character key, then the JSON shifted up by the key's first 5 characters.
 */
import { randomInt } from 'node:crypto';

export const REQUEST_KEY_LENGTH = 8;
export const REPLY_KEY_LENGTH = 6;
const KEY_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export class ProtocolError extends Error {
  override name = 'ProtocolError';
}

export function randomReplyKey(): string {
  let key = '';
  for (let i = 0; i < REPLY_KEY_LENGTH; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return key;
}

const utf16 = new TextDecoder('utf-16le');

/**
 * The code units of a UTF-8 body, read straight from its bytes (no text in between): a 16 MB body costs
 * 32 MB of units instead of an array of 16 million numbers. Bytes that are not UTF-8 are refused.
 */
function utf8Units(bytes: Uint8Array): Uint16Array {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const next = (): number => {
    const byte = bytes[i++];
    if (byte === undefined || (byte & 0xc0) !== 0x80)
      throw new ProtocolError(`request body is not UTF-8 at ${i}`);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i++]!;
    let point: number;
    if (lead < 0x80) point = lead;
    else if (lead >= 0xc2 && lead < 0xe0) point = ((lead & 0x1f) << 6) | next();
    else if (lead >= 0xe0 && lead < 0xf0) {
      point = ((lead & 0x0f) << 12) | (next() << 6) | next();
      if (point < 0x800 || (point >= 0xd800 && point < 0xe000))
        throw new ProtocolError(`request body is not UTF-8 at ${i}`);
    } else if (lead >= 0xf0 && lead < 0xf5) {
      point = ((lead & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (point < 0x10000 || point > 0x10ffff) throw new ProtocolError(`request body is not UTF-8 at ${i}`);
      point -= 0x10000;
      units[n++] = 0xd800 + (point >> 10);
      point = 0xdc00 + (point & 0x3ff);
    } else throw new ProtocolError(`request body is not UTF-8 at ${i}`);
    units[n++] = point;
  }
  return units.subarray(0, n);
}

/** Gives the JSON text of a request body (its UTF-8 bytes), exactly as the app wrote it. */
export function unscrambleRequest(body: Uint8Array): string {
  const units = utf8Units(body);
  if (units.length < REQUEST_KEY_LENGTH) throw new ProtocolError('request body is shorter than its key');
  const length = units.length - REQUEST_KEY_LENGTH;
  const key = units.slice(length);
  const period = REQUEST_KEY_LENGTH - 1;
  for (let i = 0; i < length; i++) {
    const unit = units[i]! - key[i % period]!;
    if (unit < 0) throw new ProtocolError(`request body does not unscramble at ${i}`);
    units[i] = unit;
  }
  return utf16.decode(units.subarray(0, length));
}

/** The highest code unit written as it is; a key character could push one above it into the surrogates. */
const HIGHEST_PLAIN_UNIT = 0xd785;

/**
 * Scrambles a reply's JSON text. Code units that a key character could push into the surrogate range are
 * written as \uXXXX first, the same rule the app follows for its requests.
 */
export function scrambleReply(json: string, key: string = randomReplyKey()): string {
  let escapes = 0;
  for (let i = 0; i < json.length; i++) if (json.charCodeAt(i) > HIGHEST_PLAIN_UNIT) escapes++;
  const units = new Uint16Array(REPLY_KEY_LENGTH + json.length + 5 * escapes);
  for (let i = 0; i < REPLY_KEY_LENGTH; i++) units[i] = key.charCodeAt(i);
  const period = REPLY_KEY_LENGTH - 1;
  let n = REPLY_KEY_LENGTH;
  const put = (unit: number) => {
    units[n] = unit + key.charCodeAt((n - REPLY_KEY_LENGTH) % period);
    n++;
  };
  for (let i = 0; i < json.length; i++) {
    const unit = json.charCodeAt(i);
    if (unit <= HIGHEST_PLAIN_UNIT) put(unit);
    else for (const char of `\\u${unit.toString(16)}`) put(char.charCodeAt(0));
  }
  return utf16.decode(units);
}
