/*
 * Checks the scrambling of request and reply bodies from the server's side: two small helpers read
 * requests and write replies as the server does, and the codec has to agree with them. Fixed
 * examples pin the key lengths, the escaping limits and the fault given for each unreadable body.
 * Generated texts, including broken surrogates, then have to survive the trip in both directions.
 * The one-pass request scrambler is held to the plain two-step form, escaping and then shifting,
 * which serves as its reference.
 */
import fc from 'fast-check';
import { isIntegralReal } from '@/core/json/json-text';
import { RandomStringUtil } from './random-string-util';
import {
  decodeReplyBody,
  encodeRequestBody,
  escapeHighCodeUnits,
  ReplyFormatError,
  scrambleRequestJson,
  shiftDown,
  shiftUp,
  type ReplyFormatFault,
} from './scramble';

/** What the server does with a request body: split off the key, unscramble with its first 7 characters. */
function serverReadsRequest(body: string): string {
  return shiftDown(body.slice(0, -8), body.slice(-8), 7);
}

/** What the server sends: its 6-character key, then the escaped JSON scrambled with the key's first 5. */
function serverReply(json: string, key = 'Qx7Lp2'): string {
  return key + shiftUp(escapeHighCodeUnits(json), key, 5);
}

/**
 * Keys use the real 62-character alphabet, because the escape limit depends on "z" being its
 * highest character. Reply tests cut the 8 characters down to 6.
 */
const keyArb = fc
  .array(fc.constantFrom(...RandomStringUtil.CHAR_ARRAY), { minLength: 8, maxLength: 8 })
  .map((chars) => chars.join(''));

/** Any UTF-16 text: emoji, other astral characters and lone surrogates of either half. */
const anyTextArb = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.array(fc.integer({ min: 0, max: 0xffff })).map((units) => String.fromCharCode(...units)),
  fc
    .array(fc.constantFrom('😀', '\ud83d', '\ude00', '\ud785', '\ud786', '\uffff', 'a', '"', '\\'))
    .map((parts) => parts.join('')),
);

describe('request body', () => {
  it('is the scrambled compact JSON followed by the whole key', () => {
    // The key is passed in so the result can be predicted; the router client leaves it out.
    const body = encodeRequestBody({ action: 'a.b', token: '', data: {} }, '01234567');
    expect(body.endsWith('01234567')).toBe(true);
    expect(serverReadsRequest(body)).toBe('{"action":"a.b","token":"","data":{}}');
    // The first unit is "{" shifted by "0", the eighth ("n") by "0" again: the period is 7.
    expect(body.charCodeAt(0)).toBe('{'.charCodeAt(0) + '0'.charCodeAt(0));
    // Unit 7 gives 110 + 48 = 158. If all 8 key characters took part, it would be shifted by "7"
    // (55) and give 165.
    expect(body.charCodeAt(7)).toBe('n'.charCodeAt(0) + '0'.charCodeAt(0));
  });

  it('does not depend on the eighth key character, which is still sent', () => {
    const envelope = { action: 'game.app.detail', token: 't', data: { offerId: 12 } };
    const a = encodeRequestBody(envelope, 'AbCdEfGh');
    const b = encodeRequestBody(envelope, 'AbCdEfGz');
    expect(a.slice(0, -8)).toBe(b.slice(0, -8));
    expect(a.slice(-8)).toBe('AbCdEfGh');
    expect(b.slice(-8)).toBe('AbCdEfGz');
  });

  // The limit follows from the highest key character, "z" (0x7a): 0xd785 + 0x7a = 0xd7ff, the last
  // unit before the surrogates, while 0xd786 would land on 0xd800, which UTF-8 cannot carry alone.
  // Hence the key of eight "z" below, the worst case.
  it.each([
    ['ASCII and Latin text', 'café', 'café'],
    ['CJK text below the escaped range', '中文', '中文'],
    ['the last unit left as it is', '\ud785', '\ud785'],
    ['the first escaped unit', '\ud786', '\\ud786'],
    ['an emoji, as its two surrogates', '😀', '\\ud83d\\ude00'],
    ['the last unit of the plane', '\uffff', '\\uffff'],
  ])('writes %s as the JSON text shows', (_name, text, written) => {
    const body = encodeRequestBody({ action: 'x', token: '', data: { text } }, 'zzzzzzzz');
    expect(serverReadsRequest(body)).toBe(`{"action":"x","token":"","data":{"text":"${written}"}}`);
  });

  it('keeps the envelope key order and leaves out an absent token', () => {
    const body = encodeRequestBody({ action: 'user.login', data: { b: 1, a: 2 } }, 'k0k0k0k0');
    expect(serverReadsRequest(body)).toBe('{"action":"user.login","data":{"b":1,"a":2}}');
  });

  it('gives a scrambling key of 8 characters from the 62-character alphabet', () => {
    expect(RandomStringUtil.CHAR_ARRAY).toHaveLength(RandomStringUtil.ARRAY_LENGTH);
    // No character occurs twice, so each one is equally likely to be drawn.
    expect(new Set(RandomStringUtil.CHAR_ARRAY).size).toBe(62);
    expect(RandomStringUtil.getRandomString(() => 0)).toBe('00000000');
    // 0.999999 * 62 is just under 62 and floors to 61, the last index, so a generator that stays
    // below 1 cannot run past the array.
    expect(RandomStringUtil.getRandomString(() => 0.999999)).toBe('zzzzzzzz');
    expect(RandomStringUtil.getRandomString()).toMatch(/^[0-9A-Za-z]{8}$/);
  });
});

describe('reply body', () => {
  it('is unscrambled with the first 5 characters of its 6-character key', () => {
    const reply = decodeReplyBody(serverReply('{"code":0,"message":"ok","data":{"n":1}}'));
    expect(reply).toEqual({ code: 0, message: 'ok', data: { n: 1 } });
  });

  it('does not depend on the sixth key character', () => {
    const json = '{"code":0,"data":"abcdefghijk"}';
    const scrambled = shiftUp(json, 'Qx7Lp2', 5);
    expect(decodeReplyBody('Qx7Lp2' + scrambled)).toEqual(decodeReplyBody('Qx7LpZ' + scrambled));
  });

  it.each([
    ['an emoji', '🎮'],
    ['a lone surrogate', '\ud800x'],
  ])('reads %s that a server sent without escaping it', (_name, text) => {
    // The escape step is left out on purpose: decoding only subtracts key characters unit by unit,
    // so it must not rely on the server having escaped anything.
    const json = `{"code":0,"data":"${text}"}`;
    expect(decodeReplyBody('Qx7Lp2' + shiftUp(json, 'Qx7Lp2', 5))).toEqual({ code: 0, data: text });
  });

  it('keeps integral reals apart from integers', () => {
    // JavaScript holds 12.0 and 12 as the same number, so the difference can be asked only by
    // object and key, not from the value.
    const reply = decodeReplyBody(serverReply('{"code":0,"data":{"rate":12.0,"count":12}}'));
    const data = reply.data as object;
    expect([isIntegralReal(data, 'rate'), isIntegralReal(data, 'count')]).toEqual([true, false]);
  });

  // A body of exactly 6 characters passes the length check and fails later, as empty text that
  // does not parse. JSON null needs its own row because `typeof null` is "object".
  it.each<[string, string, ReplyFormatFault]>([
    ['an empty body', '', 'short'],
    ['a body shorter than the key', 'Qx7Lp', 'short'],
    ['a key and nothing else', 'Qx7Lp2', 'not-json'],
    ['a unit below its key character', 'zzzzzz' + '\u0001', 'negative'],
    ['text that is not JSON', serverReply('<html>busy</html>'), 'not-json'],
    ['JSON cut short', serverReply('{"code":0,"data":'), 'not-json'],
    ['a JSON list', serverReply('[{"code":0}]'), 'not-object'],
    ['a JSON text', serverReply('"ok"'), 'not-object'],
    ['JSON null', serverReply('null'), 'not-object'],
    ['a JSON number', serverReply('0'), 'not-object'],
  ])('fails on %s', (_name, body, fault) => {
    // Catches the error by hand so that its class, fault and message can all be checked. If
    // nothing is thrown the result is undefined and the first expectation fails.
    const error = (() => {
      try {
        decodeReplyBody(body);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReplyFormatError);
    expect((error as ReplyFormatError).fault).toBe(fault);
    // The error must be safe to log: none of the body's text goes into it.
    if (body.length > 6) expect((error as Error).message).not.toContain(body.slice(6));
  });
});

describe('round trip', () => {
  it('brings any text of a request back unchanged', () => {
    fc.assert(
      fc.property(anyTextArb, keyArb, (text, key) => {
        // The text also serves as a property name, so escaping is tested on keys as well as on
        // values.
        const envelope = { action: 'x', token: text, data: { [text]: text } };
        const body = encodeRequestBody(envelope, key);
        // Every scrambled unit stays below the surrogate range, so the UTF-8 body carries it intact.
        for (let i = 0; i < body.length; i++) expect(body.charCodeAt(i)).toBeLessThan(0xd800);
        expect(JSON.parse(serverReadsRequest(body))).toEqual(envelope);
      }),
    );
  });

  it('brings any text of a reply back unchanged', () => {
    fc.assert(
      fc.property(anyTextArb, keyArb, (text, key) => {
        const reply = { code: 0, message: text, data: [text] };
        expect(decodeReplyBody(serverReply(JSON.stringify(reply), key.slice(0, 6)))).toEqual(reply);
      }),
    );
  });

  // An escaped unit grows to six, which moves the key position of everything after it. "ab😀" is 4
  // units but 2 + 12 = 14 once escaped, two full turns of the 7-character cycle; the 500 emoji
  // grow from 1001 units to 6001.
  it.each([
    ['many emoji, past the room kept for escapes', '😀'.repeat(500) + 'x'],
    ['text whose units together look high but need no escape', '中文テキスト한국어'.repeat(40)],
    [
      'escapes at every phase of the key',
      Array.from({ length: 30 }, (_, i) => 'a'.repeat(i) + '\uffff').join(''),
    ],
    ['a text shorter than one block', 'ab😀'],
  ])('escapes and scrambles a request in one pass exactly as in two: %s', (_name, text) => {
    expect(scrambleRequestJson(text, 'zZ9aA0mq')).toBe(shiftUp(escapeHighCodeUnits(text), 'zZ9aA0mq', 7));
  });

  it('escapes and scrambles any request in one pass exactly as in two', () => {
    // Joins up to 40 generated pieces, so that plain runs and escapes mix in longer inputs.
    const longTextArb = fc.array(anyTextArb, { maxLength: 40 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(longTextArb, keyArb, (text, key) => {
        expect(scrambleRequestJson(text, key)).toBe(shiftUp(escapeHighCodeUnits(text), key, 7));
      }),
    );
  });

  it('shifting down undoes shifting up for any text the escape rule lets through', () => {
    // Periods 1 to 8 include the 5 used for replies and the 7 used for requests. The comparison is
    // with the escaped text, since shifting down does not remove escapes; parsing the JSON does.
    fc.assert(
      fc.property(anyTextArb, keyArb, fc.integer({ min: 1, max: 8 }), (text, key, period) => {
        const escaped = escapeHighCodeUnits(text);
        expect(shiftDown(shiftUp(escaped, key, period), key, period)).toBe(escaped);
      }),
    );
  });
});
