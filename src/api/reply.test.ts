/*
 * Checks how a raw reply becomes a result: which status, code and data give a value, which give a
 * refusal, and which errors reach the caller. The helpers' replies go straight into `readReply`,
 * so no request is made. The first block covers that path and `valueOrThrow` after it; the second
 * calls the readers directly, where a misfit is a throw and not yet a failed result.
 */
import { JsonReadError, UnregisteredRecordError } from '@/model/json-convert';
import { OfferListEntity } from '@/model/offer-list';
import { okReply, reply, replyText } from '@/test/replies';
import { NoValueError, read, readReply, valueOrThrow } from './reply';

const offers = read.record(OfferListEntity);

describe('reading a reply', () => {
  // The text "0" counts as no code: it becomes null, which is not 0, so the reply is refused.
  // Status comes before everything else, so 203 fails even with code 0 and `anyCode` set.
  it.each([
    ['code 0 with a data object', okReply({ lastPage: true }), {}, { ok: true, code: 0 }],
    ['a refusal', reply(5, { lastPage: true }, 'busy'), {}, { ok: false, code: 5, message: 'busy' }],
    [
      'a refusal, read anyway where the caller takes any code',
      reply(5, { lastPage: true }),
      { anyCode: true },
      { ok: true, code: 5 },
    ],
    ['a code sent as text', reply('0', { lastPage: true }), {}, { ok: false, code: null }],
    ['no code at all', replyText('{"data":{}}'), {}, { ok: false, code: null }],
    ['code 0 without data', okReply(null), {}, { ok: false, code: 0 }],
    ['code 0 with a list for a record', okReply([]), {}, { ok: false, code: 0 }],
    ['another HTTP status', reply(0, {}, undefined, 203), { anyCode: true }, { ok: false, code: 0 }],
  ])('%s', (_case, given, rule, expected) => {
    // Only the listed keys are compared, so these rows do not show whether `error` is set.
    expect(readReply(given, offers, rule)).toMatchObject(expected);
  });

  // Code 1 returns before the reader runs, so there is no `error` key at all; "x" passes the code
  // check and fails inside the reader.
  it('tells a plain refusal from an unreadable reply', () => {
    const refused = readReply(reply(1, {}), offers);
    const unreadable = readReply(okReply('x'), offers);
    expect(refused).not.toHaveProperty('error');
    expect(!unreadable.ok && unreadable.error).toBeInstanceOf(JsonReadError);
  });

  it('lets a record kind left unregistered fail the caller instead of reading as a bad reply', () => {
    const unregistered = () => {
      throw new UnregisteredRecordError('Stray unimplemented');
    };
    expect(() => readReply(okReply({}), unregistered)).toThrow(UnregisteredRecordError);
  });

  // The false row matters: a truthiness check on the message would turn it into null.
  it.each([
    ['a text', 'restricted', 'restricted'],
    ['a number', 7, '7'],
    ['a flag', false, 'false'],
    ['null', null, null],
    ['an object', { text: 'x' }, null],
  ])('carries a message that is %s as %j', (_case, message, expected) => {
    expect(readReply(reply(3, null, message), offers).message).toBe(expected);
  });

  // Code 2 gets through only by `anyCode`, and `read.map` would reject the list [1] if it were
  // given "data" alone.
  it('reads the whole body where told to', () => {
    const result = readReply(reply(2, [1], 'm'), read.map, { anyCode: true, wholeBody: true });
    expect(result).toMatchObject({ ok: true, value: { code: 2, message: 'm', data: [1] } });
  });

  // The reply is raw text because a 5.0 literal in TypeScript is already plain 5.
  it('keeps a real written 5.0 for the record', () => {
    const result = readReply(replyText('{"code":0,"data":{"content":[{"id":5.0}]}}'), offers);
    expect(result.ok && result.value.content?.[0]?.id).toBe(5);
  });

  // With no reading failure the message ends "refused with code 9"; otherwise it takes the
  // failure's own message.
  it('a result without a value throws with the code, or with the reading failure', () => {
    expect(() => valueOrThrow(readReply(reply(9, {}), offers), 'feed')).toThrow(new NoValueError('feed', 9));
    expect(() => valueOrThrow(readReply(okReply(3), offers), 'feed')).toThrow(/feed: .*not/);
  });
});

describe('readers', () => {
  // The empty text and false are valid values, not missing ones.
  it.each<[string, (json: unknown) => unknown, unknown, unknown]>([
    ['a list of records', read.list(OfferListEntity), [{ lastPage: true }], [expect.any(OfferListEntity)]],
    ['a text', read.text, '', ''],
    ['a flag', read.flag, false, false],
    ['a member that is missing', read.member('reward', (v) => v ?? 'none'), {}, 'none'],
  ])('%s reads', (_case, reader, json, expected) => {
    expect(reader(json)).toEqual(expected);
  });

  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['a list of records from an object', read.list(OfferListEntity), {}],
    ['a list with an element that is no object', read.list(OfferListEntity), [1]],
    ['a text from a number', read.text, 1],
    ['a flag from 1', read.flag, 1],
    ['a map from a list', read.map, []],
    ['a member of a list', read.member('x', (v) => v), []],
  ])('%s fails', (_case, reader, json) => {
    expect(() => reader(json)).toThrow(JsonReadError);
  });
});
