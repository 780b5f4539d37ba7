/*
 * Runs `ProfileLogic` against stubbed server answers, so that replies pass through the real
 * request operations before the logic sees them. Small helpers build the reply envelopes and a
 * seven-day check-in cycle; each test picks an answer per action, calls one method and looks at
 * its result or at the fields it filled. The last group replaces the fixed answers with generated
 * ones and checks that amounts come from the reply itself.
 */
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import type { DioReply } from '@/core/network/dio-manager';
import { Get } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { paidAmount } from '@/model/reward-amount';
import { httpError, replyText, stubRouter, type Answer } from '@/test/replies';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { ProfileLogic, sparkClaimAction, type ProfileApi } from './profile-logic';

/**
 * The status defaults to 200, so a code other than 0 can be tested as a refusal inside a reply
 * that succeeded over HTTP.
 */
const reply = (envelope: string, status = 200): Promise<DioReply> =>
  Promise.resolve(replyText(envelope, status));
/**
 * `data` is spliced in as raw JSON, so a text needs its own quotes: ok('"25"') gives
 * {"code":0,"data":"25"}.
 */
const ok = (data: string) => reply(`{"code":0,"data":${data}}`);
/**
 * Rejects with a plain error that carries no HTTP status; the invite code cases expect "unknown"
 * for it and "server" for an HTTP 500.
 */
const offline = (): Promise<DioReply> => Promise.reject(new Error('offline'));

/** The real operations, the server answering each action as given (any other action fails). */
function api(answers: Record<string, Answer>): ProfileApi {
  stubRouter(answers);
  return DioRequestApi;
}

const HOME = '{"totalIncome":"7.50","totalInvites":3,"symbol":"$"}';

/** A seven-day cycle: days before `today` taken; today taken too when `claimedToday`. */
function cycle(today: number, claimedToday: boolean): string {
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = i + 1;
    // cycle(3, false) marks days 1 and 2 as taken, and cycle(3, true) marks day 3 as well.
    // cycle(8, false) marks all seven and still says that today is unclaimed, which leaves no day
    // for today.
    const taken = day < today || (day === today && claimedToday);
    // Day 7 has 700 points and a maximum of 1500, so a text of "1500" shows that the maximum was
    // used.
    const pointsMax = day === 7 ? 1500 : 0;
    return `{"day":${day},"checkId":${300 + day},"points":${day * 100},"takeType":"${taken ? 'TAKE' : 'WAITE_TAKE'}","pointsMax":${pointsMax}}`;
  });
  return `{"isTodayCheck":${claimedToday},"checkInList":[${days.join(',')}]}`;
}

// Values kept in local storage must not carry over from one test to the next.
beforeEach(() => localStorage.clear());

describe('ProfileLogic check-in', () => {
  it('marks the next day to claim as today and gives the last day the wide card with the maximum', async () => {
    const logic = new ProfileLogic(api({ 'app.checkin.rewardAsoList': () => ok(cycle(3, false)) }));
    const items = await logic.getCheckInData();
    expect(items.map((i) => i.isToday)).toEqual([false, false, true, false, false, false, false]);
    expect(items.map((i) => i.isClaimed)).toEqual([true, true, false, false, false, false, false]);
    // Day 3 is the first one not yet taken; its id is 300 + 3 and its reward 3 * 100.
    expect(items[2]).toMatchObject({ dayLabel: 'Day 3', checkId: 303, rewardText: '300', span: 1 });
    expect(items[6]).toMatchObject({ dayLabel: 'Day 7', rewardText: '1500', span: 3 });
  });

  it('once today is claimed, today is the last claimed day', async () => {
    // The list is the same as above except that day 3 is taken too, so "today" must stay on day 3
    // and not move on to day 4.
    const logic = new ProfileLogic(api({ 'app.checkin.rewardAsoList': () => ok(cycle(3, true)) }));
    const today = (await logic.getCheckInData()).find((i) => i.isToday);
    expect(today).toMatchObject({ checkId: 303, isClaimed: true });
  });

  it.each([
    ['a list with no day for today', () => ok(cycle(8, false))],
    ['a code other than 0', () => reply('{"code":1,"message":"busy","data":null}')],
    ['a reply without data', () => ok('null')],
    ['a failed request', offline],
  ])('gives no days for %s', async (_case, read) => {
    const logic = new ProfileLogic(api({ 'app.checkin.rewardAsoList': read }));
    await expect(logic.getCheckInData()).resolves.toEqual([]);
  });

  it.each([
    ['the server confirms', () => ok('{"success":true}'), true],
    ['the success flag is absent', () => ok('{}'), false],
    ['the server refuses', () => ok('{"success":false}'), false],
    ['the code is not 0', () => reply('{"code":1,"data":{"success":true}}'), false],
    ['the request fails', offline, false],
  ])('claims a day: %s', async (_case, signIn, paid) => {
    const logic = new ProfileLogic(api({ 'app.checkin.asoTake': signIn }));
    await expect(logic.doCheckIn(303)).resolves.toBe(paid);
  });
});

describe('ProfileLogic loads', () => {
  it('keeps every failure of a refresh inside and still takes the loads that succeed', async () => {
    const logic = new ProfileLogic(
      api({
        'app.findSparkAndGold': () => ok('{"receiveSparkCount":3,"status":0}'),
        'app.getlevelGold': offline,
        'partner.home': offline,
        'app.sparkLevelRewardList': offline,
      }),
    );
    // The call is not awaited, so the test polls until the one load that succeeds has arrived. A
    // failure that escaped would surface as an unhandled rejection and fail the run.
    logic.refreshData();
    await vi.waitFor(() => expect(logic.sparks.receiveSparkCount).toBe(3));
    // The other loads fail, so these fields are expected to hold their starting values.
    expect(logic.levelReward.levelNo).toBe(0);
    expect(logic.inviteHome.totalIncome).toBe('0');
  });

  it.each([
    ['never read, then a failure', [offline], 'failed', '0'],
    ['read, then a failure: the summary read stays', [() => ok(HOME), offline], 'loaded', '7.50'],
    ['a failure, then a read', [offline, () => ok(HOME)], 'loaded', '7.50'],
  ] as const)('the invitation summary %s', async (_, answers, load, income) => {
    let call = 0;
    const logic = new ProfileLogic(api({ 'partner.home': () => answers[call++]!() }));
    // Each round uses up the next answer through `call`. A rejection is swallowed here because the
    // test is about the state left behind, not about how the call ends.
    for (let i = 0; i < answers.length; i++) await logic.getInviteData().catch(() => undefined);
    expect([logic.inviteHomeLoad, logic.inviteHome.totalIncome]).toEqual([load, income]);
  });

  it.each([
    [
      'without "facebookUrl": it is empty and "h5Url" is still set',
      '{"helpUrl":"h","whatsAppUrl":"w","h5Url":"g"}',
      { helpUrl: 'h', whatsAppUrl: 'w', facebookUrl: '', h5Url: 'g' },
    ],
    [
      'without "whatsAppUrl": the loads stop after "helpUrl"',
      '{"helpUrl":"h","facebookUrl":"f","h5Url":"g"}',
      { helpUrl: 'h', whatsAppUrl: 'old', facebookUrl: 'old', h5Url: 'old' },
    ],
  ])('link addresses %s', async (_case, data, expected) => {
    const logic = new ProfileLogic(api({ 'user.linkConfig': () => ok(data) }));
    // The "old" marks tell a field that was never written from one that was set to an empty text.
    Object.assign(logic, { helpUrl: 'old', whatsAppUrl: 'old', facebookUrl: 'old', h5Url: 'old' });
    await logic.getLinksURL();
    expect(logic).toMatchObject(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with "isShowSparkTask" %s a finished spark task raises the guide: %s', async (stored, raised) => {
    // The registered instance is dropped before the logic is built, so that one left by an earlier
    // test is not reused.
    Get.delete(UserInfoBloc);
    await SharedUtil.saveBoolValue('isShowSparkTask', stored);
    const logic = new ProfileLogic(
      api({ 'app.sparkLevelRewardList': () => ok('[{"levelNo":2,"status":2}]') }),
    );
    // The spy sits on the prototype, so it sees the call on whichever instance the logic obtains.
    const spy = vi.spyOn(UserInfoBloc.prototype, 'getIsShowSparksGuide');
    await logic.getSparksTaskList();
    // The task list is filled in both cases; the stored flag decides only whether the guide is
    // raised.
    expect(logic.sparkTaskList.map((t) => t.levelNo)).toEqual([2]);
    expect(spy).toHaveBeenCalledTimes(raised ? 1 : 0);
    // Restoring the method keeps the first row's call from being counted in the second.
    spy.mockRestore();
  });
});

describe('ProfileLogic answers', () => {
  it.each([
    ['an empty text', () => ok('""'), 0],
    ['a text that is not a number', () => ok('"abc"'), 0],
    ['25', () => ok('"25"'), 25],
    ['a code other than 0', () => reply('{"code":1,"data":"25"}'), 0],
  ])('questionnaire coins for %s: %i', async (_case, read, coins) => {
    const logic = new ProfileLogic(api({ 'in.app.questionnaire': read }));
    // Text that holds no number and a refused reply both come out as 0, so the caller gets a
    // number in each of these cases.
    await expect(logic.getQuestionPoints()).resolves.toBe(coins);
  });

  it.each([
    ['data null', () => reply('{"code":1,"data":null}'), 3],
    ['an empty object', () => ok('{}'), 3],
    ['"invited" as a text', () => ok('{"invited":"2"}'), 3],
    ['a request that got no answer', offline, 'unknown'],
    ['an HTTP 500', () => Promise.reject(httpError(500)), 'server'],
    ['an accepted code', () => ok('{"invited":2}'), 2],
  ])('invite code with %s gives %s', async (_case, read, result) => {
    const logic = new ProfileLogic(api({ 'app.new.apply': read }));
    // Replies without a usable `invited` number give 3, even under code 0, while requests that
    // fail give a word instead of a number.
    await expect(logic.submitInviteCode('ABC123')).resolves.toBe(result);
  });

  it.each([
    ['DAILY', 'app.dailyTaskSparkRewardClaim'],
    ['WEEKLY', 'app.weeklySignInRewardClaim'],
    ['Daily', 'app.sparkLevelRewardClaim'],
    ['LEVEL', 'app.sparkLevelRewardClaim'],
  ])('a spark task of kind %s is claimed through %s', (kind, action) => {
    // The kind is matched with its case: "Daily" is not "DAILY" and goes to the level claim, as
    // "LEVEL" does.
    expect(sparkClaimAction(kind)).toBe(action);
  });
});

describe('rewards read from replies of any form', () => {
  let quiet: { mockRestore: () => void };
  beforeEach(() => (quiet = vi.spyOn(console, 'debug').mockImplementation(() => {})));
  afterEach(() => quiet.mockRestore());
  // Days are drawn independently from 0 to 7, so a list can repeat a day, skip one or hold a day
  // 0, and "LATER" adds a state that the fixed cycle lacks.
  const day = someOf({
    day: fc.nat({ max: 7 }),
    checkId: fc.nat({ max: 7 }),
    points: anyAmount,
    pointsMax: anyAmount,
    takeType: fc.constantFrom('TAKE', 'WAITE_TAKE', 'LATER'),
  });

  it("announces today's check-in coins only as the day's entry gave them", async () => {
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ isTodayCheck: fc.boolean(), checkInList: fc.array(day, { maxLength: 7 }) })),
        async (answer) => {
          stubRouter({ 'app.checkin.rewardAsoList': answer });
          const today = (await new ProfileLogic().getCheckInData()).find((item) => item.isToday);
          // What the check-in dialog announces once the day is paid.
          const coins = today ? paidAmount(today.rewardText) : null;
          // No day for today, or a text that is not an amount, means that nothing would be
          // announced, so there is nothing to compare.
          if (coins === null) return;
          const held = (dataOf(answer) as { checkInList: Record<string, unknown>[] }).checkInList;
          // Either field may be the source, since the wide card of the last day shows `pointsMax`
          // and the others show `points`.
          expect(held.some((d) => carries(d.points, coins) || carries(d.pointsMax, coins))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('promises questionnaire coins only as the reply gave them, and none on failure', async () => {
    await fc.assert(
      fc.asyncProperty(faultyReplies(anyAmount), async (answer) => {
        stubRouter({ 'in.app.questionnaire': answer });
        // Built without an argument, the logic uses its default operations, which the stub set
        // just before answers.
        const perAnswer = await new ProfileLogic().getQuestionPoints();
        // Below 1 the questionnaire does not open.
        if (perAnswer >= 1) expect(carries(dataOf(answer), perAnswer)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
