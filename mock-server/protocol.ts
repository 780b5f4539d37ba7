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

/** Gives the JSON text of a request body, exactly as the app wrote it. */
export function unscrambleRequest(body: string): string {
  if (body.length < REQUEST_KEY_LENGTH) throw new ProtocolError('request body is shorter than its key');
  const key = body.slice(body.length - REQUEST_KEY_LENGTH);
  const text = body.slice(0, body.length - REQUEST_KEY_LENGTH);
  const period = REQUEST_KEY_LENGTH - 1;
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i) - key.charCodeAt(i % period);
    if (unit < 0) throw new ProtocolError(`request body does not unscramble at ${i}`);
    units.push(unit);
  }
  return fromUnits(units);
}

/**
 * Scrambles a reply's JSON text. Code units that a key character could push into the surrogate range are
 * written as \uXXXX first, the same rule the app follows for its requests.
 */
export function scrambleReply(json: string, key: string = randomReplyKey()): string {
  let escaped = '';
  for (let i = 0; i < json.length; i++) {
    const unit = json.charCodeAt(i);
    escaped += unit >= 0xd786 ? `\\u${unit.toString(16)}` : json[i];
  }
  const period = REPLY_KEY_LENGTH - 1;
  const units: number[] = [];
  for (let i = 0; i < escaped.length; i++) units.push(escaped.charCodeAt(i) + key.charCodeAt(i % period));
  return key + fromUnits(units);
}

function fromUnits(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += 4096) text += String.fromCharCode(...units.slice(i, i + 4096));
  return text;
}
