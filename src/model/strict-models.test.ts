/*
 * Checks how the strict models turn JSON into records and back, then the values that mini-game,
 * withdrawal and exchange records derive from their fields. Cases where a number's spelling
 * matters start as text and go through `parseJson`, because 5.0 and 5 are the same JavaScript
 * number and only the parser's note of real keys tells them apart. The others pass plain objects
 * straight to `fromJson`. The tests share no state, so they can run in any order.
 */
import { parseJson, stringifyJson } from '@/core/json/json-text';
import { JsonReadError } from './json-convert';
import { ActiveLimit, ActivityList, ResultNode, SevenTaskConfigModel } from './quest';
import { MinniGameInfo, Stage } from './reward-game';
import { CashRecord, DiamondExchangesDiamondExchanges } from './wallet';

describe('strict models', () => {
  // Each row holds a function, not a result, so the error is thrown inside `expect` and not while
  // the table is being built. The nested rows show that one bad value deep in a list fails the
  // outermost read too.
  it.each<[string, () => unknown]>([
    ['an integer written 5.0', () => ActivityList.fromJson(parseJson('{"limitedReward":5.0}'))],
    ['an integer written 1e3', () => ActivityList.fromJson(parseJson('{"expiredReward":1e3}'))],
    ['an integer as text', () => MinniGameInfo.fromJson(parseJson('{"totalSeconds":"12"}'))],
    ['an integer written 12.0', () => MinniGameInfo.fromJson(parseJson('{"totalSeconds":12.0}'))],
    ['a fraction for an integer', () => ResultNode.fromJson(parseJson('{"id":1.5}'))],
    ['a number for a text', () => Stage.fromJson(parseJson('{"status":5}'))],
    ['a text for a flag', () => SevenTaskConfigModel.fromJson(parseJson('{"isActive":"true"}'))],
    ['1 for a flag', () => ResultNode.fromJson(parseJson('{"isCompleted":1}'))],
    ['a text for a number', () => ActiveLimit.fromJson(parseJson('{"totalReward":"5"}'))],
    ['a word for a date', () => SevenTaskConfigModel.fromJson(parseJson('{"startTime":"tomorrow"}'))],
    ['a number for a date', () => SevenTaskConfigModel.fromJson(parseJson('{"startTime":1714557600000}'))],
    [
      'a list element that is a number',
      () => MinniGameInfo.fromJson(parseJson('{"stages":[{"stage":1},2]}')),
    ],
    ['a list that is an object', () => ActiveLimit.fromJson(parseJson('{"activityList":{}}'))],
    ['a null list element', () => ActivityList.fromJson(parseJson('{"inviteNode":[null]}'))],
    [
      'a failing nested node',
      () => ActiveLimit.fromJson(parseJson('{"activityList":[{"resultNode":[{"id":"7"}]}]}')),
    ],
    ['a list instead of an object', () => MinniGameInfo.fromJson([])],
  ])('fail the whole read on %s', (_what, reading) => {
    expect(reading).toThrow(JsonReadError);
  });

  it('leave missing and null keys unset and read well-kinded values', () => {
    const node = ActivityList.fromJson(
      parseJson(
        '{"limitedReward":5,"nodeType":null,"isAllCompleted":true,"inviteNode":[{"id":"4","isValid":"1"}]}',
      ),
    );
    // `nodeType` was null in the text and `remainingTime` was absent; both must end as null, so a
    // record cannot tell the two apart.
    expect([node.limitedReward, node.nodeType, node.isAllCompleted, node.remainingTime]).toEqual([
      5,
      null,
      true,
      null,
    ]);
    // Friends are generated records: their own keys convert leniently.
    expect(node.inviteNode?.map((f) => [f.id, f.isValid])).toEqual([[4, 1]]);
  });

  it('accept integers and reals for a number, writing a real back as one', () => {
    const limit = ActiveLimit.fromJson(parseJson('{"totalReward":5.0,"currentAmount":5.5}'));
    // This comparison cannot see whether 5.0 stayed a real, since it equals 5; the written text
    // below does that.
    expect([limit.totalReward, limit.currentAmount]).toEqual([5, 5.5]);
    // The mark for a real travels from the parsed map to the record and on to the written map. If
    // either copy were dropped, `totalReward` would come out as 5.
    expect(stringifyJson(limit)).toBe('{"totalReward":5.0,"currentAmount":5.5,"activityList":null}');
    // A plain object carries no mark, so the number is written as an integer. The comma in the
    // expected text matters: it keeps "5.0," from matching.
    expect(stringifyJson(ActiveLimit.fromJson({ totalReward: 5 }))).toContain('"totalReward":5,');
  });

  it('write an invitation node with its friends and offer steps', () => {
    const node = ActivityList.fromJson({
      nodeType: 'INVITE',
      resultNode: [{ offerId: 'o1', id: 3 }],
      inviteNode: [{ id: 1 }, { id: 2, googleIcon: 'g' }],
    });
    const out = node.toJson();
    // Keys a friend left out come back as defaults ('' and 0), while the offer step below writes
    // its unset `isAso` as null.
    expect(out.inviteNode).toEqual([
      { googleIcon: '', isValid: 0, id: 1 },
      { googleIcon: 'g', isValid: 0, id: 2 },
    ]);
    expect((out.resultNode as object[])[0]).toMatchObject({ offerId: 'o1', id: 3, isAso: null });
  });

  it('write the seven-day challenge with canClaimReward before startTimeMillis and read it back equal', () => {
    const text =
      '{"currentDay":2,"startTime":"2024-05-01T10:00:00Z","isActive":true,"startTimeMillis":1714557600000,' +
      '"canClaimReward":false,"todayOffers":[{"id":"5","isAso":1}]}';
    const model = SevenTaskConfigModel.fromJson(parseJson(text));
    expect(model.startTime?.epochMs).toBe(Date.UTC(2024, 4, 1, 10));
    // The offers here convert leniently: the number 1 becomes the text '1', and the id given as
    // "5" does not fail the read as it does inside `resultNode` above.
    expect(model.todayOffers?.[0]?.isAso).toBe('1');
    const out = model.toJson();
    // Comparing the keys as an array makes their order count, which comparing the objects would
    // not. The input has `startTimeMillis` before `canClaimReward`, so the order must come from
    // the model and not from the reply.
    expect(Object.keys(out)).toEqual([
      'currentDay',
      'startTime',
      'isActive',
      'isCompleted',
      'completedCount',
      'requiredCount',
      'reward',
      'canClaimReward',
      'startTimeMillis',
      'isClaimed',
      'todayOffers',
    ]);
    expect(out.startTime).toBe('2024-05-01T10:00:00.000Z');
    expect(SevenTaskConfigModel.fromJson(parseJson(stringifyJson(out)))).toEqual(model);
  });

  // An offset is converted to UTC (12:30 at +02:00 is 10:30Z) and a short fraction is padded (.5
  // is 500 ms). A time without a zone keeps its digits and gets no "Z"; a bare date becomes
  // midnight.
  it.each([
    ['2024-05-01T12:30:00+02:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
  ])('read the start time %s and write it as %s', (startTime, expected) => {
    expect(SevenTaskConfigModel.fromJson({ startTime }).toJson().startTime).toBe(expected);
  });

  it('write a model made without a reply with every key null', () => {
    expect(Object.values(new MinniGameInfo().toJson()).every((v) => v === null)).toBe(true);
    // The count shows that unset keys are written as null and not dropped; it matches the key list
    // of the challenge test above.
    expect(Object.values(new SevenTaskConfigModel().toJson())).toHaveLength(11);
  });
});

describe('mini-game progress', () => {
  const stage = (durationMinutes: number | null, status: string | null) => ({ durationMinutes, status });

  // The label and the progress treat odd goals differently. A goal without length shows 0:00 but
  // counts as one minute (30 / 60 = 0.5), and with no stages the divisor is 1, so 30 seconds give
  // 30. Hours drop out of the label only: 3725 seconds are 62:05, shown as 02:05, yet progress
  // still divides the full 3725.
  it.each<[string, object, string, number]>([
    ['no reply yet', {}, '00:00/0:00', 0],
    [
      'the first locked stage as goal',
      { totalSeconds: 425, stages: [stage(5, 'CLAIMED'), stage(10, 'LOCKED'), stage(20, 'LOCKED')] },
      '07:05/10:00',
      425 / 600,
    ],
    [
      'the last stage when none is locked',
      { totalSeconds: 60, stages: [stage(5, 'CLAIMED'), stage(8, 'CLAIMABLE')] },
      '01:00/8:00',
      60 / 480,
    ],
    [
      'a stage without status is not locked',
      { totalSeconds: 30, stages: [stage(5, null), stage(2, 'CLAIMED')] },
      '00:30/2:00',
      30 / 120,
    ],
    [
      'hours dropped from the label',
      { totalSeconds: 3725, stages: [stage(90, 'LOCKED')] },
      '02:05/90:00',
      3725 / 5400,
    ],
    ['past the goal', { totalSeconds: 900, stages: [stage(10, 'LOCKED')] }, '15:00/10:00', 1.5],
    ['a goal without length', { totalSeconds: 30, stages: [stage(null, 'LOCKED')] }, '00:30/0:00', 0.5],
    ['a goal of 0 minutes', { totalSeconds: 30, stages: [stage(0, 'LOCKED')] }, '00:30/0:00', 0],
    ['no stages', { totalSeconds: 30, stages: [] }, '00:30/0:00', 30],
  ])('%s', (_what, json, label, progress) => {
    const info = MinniGameInfo.fromJson(json);
    expect(info.formatMinutes).toBe(label);
    expect(info.progress).toBeCloseTo(progress, 10);
    expect(Number.isFinite(info.progress)).toBe(true);
  });
});

describe('withdrawal records', () => {
  it('read every row as texts, absent or null as the empty text', () => {
    const record = CashRecord.fromJson({
      code: 0,
      data: [{ cashDate: '2024-05-01', amount: '$5', status: 'paid', payType: 'paypal' }, { amount: null }],
    });
    expect(record.data.map((r) => [r.cashDate, r.amount, r.status, r.payType])).toEqual([
      ['2024-05-01', '$5', 'paid', 'paypal'],
      ['', '', '', ''],
    ]);
    expect(CashRecord.fromJson({ data: [] }).data).toEqual([]);
  });

  // Unlike a strict list, which stays null when absent, `data` is required here; only an empty
  // list reads as no rows.
  it.each([
    ['data absent', {}],
    ['data null', { data: null }],
    ['data an object', { data: {} }],
    ['a row that is a text', { data: ['x'] }],
    ['an amount that is a number', { data: [{ amount: 5 }] }],
    ['a status that is a flag', { data: [{ status: true }] }],
  ])('fail as a whole with %s', (_what, json) => {
    expect(() => CashRecord.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('diamond exchange option', () => {
  // Thousands rounded to two decimals, with trailing zeros removed afterwards: 1999 gives 2.00 and
  // so 2K, 1001 gives 1.00 and so 1K. Zeros may go only after the decimal point, or 100004 would
  // lose those of 100.
  it.each([
    [0, '0K'],
    [1000, '1K'],
    [1001, '1K'],
    [1010, '1.01K'],
    [1100, '1.1K'],
    [1250, '1.25K'],
    [1500, '1.5K'],
    [1999, '2K'],
    [999, '1K'],
    [500, '0.5K'],
    [10, '0.01K'],
    [12345, '12.35K'],
    [25000, '25K'],
    [100004, '100K'],
  ])('shows %d coins as %s', (coinReward, expected) => {
    expect(DiamondExchangesDiamondExchanges.fromJson({ coinReward }).coinRewardTOK).toBe(expected);
  });

  it('prints itself as its compact JSON', () => {
    const option = DiamondExchangesDiamondExchanges.fromJson({ coinReward: 1000, id: 3, diamondCost: 10 });
    // The input names `coinReward` first, so this also fixes the key order as the class's own.
    expect(String(option)).toBe('{"id":3,"diamondCost":10,"coinReward":1000}');
  });
});
