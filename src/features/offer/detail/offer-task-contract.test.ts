/*
 * Pins down the rules that decide whether an offer is expired, which tasks may be submitted
 * without the user, what a submission record holds, and how countdowns and finished tasks are
 * read. Two small builders make the inputs: one parses a raw server-shaped object through
 * `OfferInfoEntity.fromJson`, so the entity's own parsing is exercised too, and the other makes
 * one raw task for it. Most groups are tables whose first column names the case. No state is
 * shared between cases, so they can run in any order.
 */
import { OfferInfoEntity } from '@/model/offer-detail';
import {
  isTaskDone,
  offerCountdownSeconds,
  OfferSubmissionFormatError,
  OfferTaskContract,
} from './offer-task-contract';

type Json = Record<string, unknown>;

/** A detail as the server sends it: the offer block merged over a started offer, and its tasks. */
function detail(offer: Json | null = {}, tasks: Json[] = [], offerStatus: string | null = 'PLAYING') {
  // `offer` is spread last, so a case can override the default ids. Passing null drops the whole
  // block, and a null `offerStatus` lets the status inside the block be read instead.
  return OfferInfoEntity.fromJson({
    offerStatus,
    offer: offer === null ? null : { id: 1001, offerId: 'OF1001', ...offer },
    task: tasks,
  });
}

/**
 * Open by default, since "UNDONE" and "REJECT" are the statuses that still wait for a submission;
 * `more` comes last and may override either field.
 */
const task = (taskThemeType: string, taskStatus = 'UNDONE', more: Json = {}) => ({
  taskThemeType,
  taskStatus,
  ...more,
});

describe('OfferTaskContract.isExpired', () => {
  // Only a remaining time of exactly 0 can expire an offer, so -1 gives false. With 0 left the
  // status decides: "start" gives false, while no status at all counts as started and gives true.
  it.each([
    ['no offer block', detail(null), false],
    ['no time limit', detail({}), false],
    ['time left', detail({ remainingTime: 5000 }), false],
    ['a negative remaining time', detail({ remainingTime: -1 }), false],
    ['no time left on a started offer', detail({ remainingTime: 0 }), true],
    ['no time left on an offer never started', detail({ remainingTime: 0 }, [], 'start'), false],
    [
      'the block saying "start" when the detail has no status',
      detail({ remainingTime: 0, offerStatus: 'start' }, [], null),
      false,
    ],
    ['no status anywhere', detail({ remainingTime: 0 }, [], null), true],
  ])('%s: %s', (_case, entity, expired) => {
    expect(OfferTaskContract.isExpired(entity)).toBe(expired);
  });
});

describe('OfferTaskContract.automaticTaskTypes', () => {
  // The result follows the candidate order, not the task list: `installtime` is listed first here,
  // yet `install` leads, and its two open tasks yield one entry. The not-started case also has 0
  // time left; since such an offer is never expired, it is the not-started check alone that
  // empties the list.
  it.each<[string, OfferInfoEntity, string | null, string[]]>([
    [
      'open tasks in default order, each once',
      detail({}, [task('installtime'), task('install', 'REJECT'), task('install')]),
      null,
      ['install', 'installtime'],
    ],
    ['an offer not started', detail({ remainingTime: 0 }, [task('install')], 'start'), null, []],
    ['an expired offer', detail({ remainingTime: 0 }, [task('install')]), null, []],
    ['a terminated offer', detail({ myOfferStatus: 'TERMINATED' }, [task('install')]), null, []],
    ['a completed offer', detail({ myOfferStatus: 'COMPLETED' }, [task('install')]), null, []],
    ['no offer block', detail(null, [task('install')]), null, []],
    [
      'tasks in review or done',
      detail({}, [task('install', 'AUDIT'), task('installtime', 'COMPLETED')]),
      null,
      [],
    ],
    [
      'a named theme with blanks around it',
      detail({}, [task('install'), task('installtime')]),
      '  install ',
      ['install'],
    ],
    ['a blank name falls back to the defaults', detail({}, [task('installtime')]), '   ', ['installtime']],
    [
      '"active" is never a default',
      detail({}, [task('active', 'UNDONE', { remainingTime: 5000 })]),
      null,
      [],
    ],
    [
      '"active" named, open, time left, not sent today',
      detail({}, [task('active', 'UNDONE', { remainingTime: 5000, todaySubmitted: false })]),
      'active',
      ['active'],
    ],
    [
      '"active" already sent today',
      detail({}, [task('active', 'UNDONE', { remainingTime: 5000, todaySubmitted: true })]),
      'active',
      [],
    ],
    ['"active" rejected', detail({}, [task('active', 'REJECT', { remainingTime: 5000 })]), 'active', []],
    [
      '"active" without time left',
      detail({}, [task('active', 'UNDONE', { remainingTime: 0 })]),
      'active',
      [],
    ],
    ['a daily task not sent today', detail({}, [task('playeveryday')]), null, ['playeveryday']],
    [
      'a daily task sent today',
      detail({}, [task('playeveryday', 'UNDONE', { todaySubmitted: true })]),
      null,
      [],
    ],
    ['a manual theme named', detail({}, [task('playlevel')]), 'playlevel', []],
    ['a theme that differs in letter case', detail({}, [task('Install')]), null, []],
  ])('%s', (_case, entity, named, themes) => {
    expect(OfferTaskContract.automaticTaskTypes(entity, named)).toEqual(themes);
  });
});

describe('OfferTaskContract.successfulData', () => {
  // All three conditions must hold: HTTP status exactly 200, a numeric code of 0, and a data
  // object that is not a list. A 201 with code 0 therefore still gives null.
  it.each([
    ['a success', { status: 200, data: { code: 0, data: { points: 5 } } }, { points: 5 }],
    ['another HTTP status', { status: 201, data: { code: 0, data: { points: 5 } } }, null],
    ['a refusal', { status: 200, data: { code: 41, message: 'banned', data: {} } }, null],
    ['no data object', { status: 200, data: { code: 0, data: null } }, null],
    ['data that is a list', { status: 200, data: { code: 0, data: [] } }, null],
    ['a body that is text', { status: 200, data: 'oops' }, null],
    ['a code written as text', { status: 200, data: { code: '0', data: {} } }, null],
  ])('%s', (_case, reply, expected) => {
    expect(OfferTaskContract.successfulData(reply)).toEqual(expected);
  });

  it('gives a copy, so the reply stays as it came', () => {
    const data = { points: 5 };
    const copy = OfferTaskContract.successfulData({ status: 200, data: { code: 0, data } });
    // Changes a top-level field only, so the copy is proved at that depth and not for nested
    // objects.
    copy!.points = 9;
    expect(data.points).toBe(5);
  });
});

describe('OfferTaskContract.buildJsonData', () => {
  it('keeps the user id as stored and trims the theme, keys in the order sent', () => {
    const record = OfferTaskContract.buildJsonData(1200, 1001, ' install ', ' u7 ');
    // Compares entries rather than the objects because `toEqual` ignores key order, which matters
    // here.
    expect(Object.entries(record)).toEqual([
      ['offerId', 1001],
      ['userId', ' u7 '],
      ['taskThemeType', 'install'],
      ['comGoal', 1200],
      ['install', true],
    ]);
  });

  // Columns are reading, database id, theme and user id. Missing fields are checked before the
  // reading's sign, so -1 with a blank user id reports the missing field.
  it.each([
    ['a database id of 0', 0, 0, 'install', 'u7', 'Missing required Offer submission fields.'],
    [
      'a blank user id, even with a negative reading',
      -1,
      1001,
      'install',
      '  ',
      'Missing required Offer submission fields.',
    ],
    ['no user id', 0, 1001, 'install', null, 'Missing required Offer submission fields.'],
    ['a blank theme', 0, 1001, ' ', 'u7', 'Missing required Offer submission fields.'],
    ['a negative reading', -1, 1001, 'install', 'u7', 'App usage cannot be negative.'],
  ])('refuses %s', (_case, usage, id, theme, userId, message) => {
    expect(() => OfferTaskContract.buildJsonData(usage, id, theme, userId)).toThrow(
      new OfferSubmissionFormatError(message),
    );
  });
});

describe('offerCountdownSeconds', () => {
  // Partial seconds round up: 1001 ms is 1.001 s and shows 2, so 0 appears only once the end is
  // reached.
  it.each([
    [1, 1],
    [1000, 1],
    [1001, 2],
    [0, 0],
    [-5000, 0],
  ])('%i ms left gives %i s', (left, seconds) => {
    // Passes `now` explicitly, which keeps the result independent of the real clock.
    expect(offerCountdownSeconds(10_000 + left, 10_000)).toBe(seconds);
  });
});

describe('isTaskDone', () => {
  // Mixed letter case matches because the status is upper-cased first; null becomes an empty
  // string, which is in no done status.
  it.each([
    ['FINISH', true],
    ['done', true],
    ['Completed', true],
    ['audit', false],
    ['REJECT', false],
    [null, false],
  ])('%s: %s', (taskStatus, done) => {
    expect(isTaskDone({ taskStatus })).toBe(done);
  });
});
