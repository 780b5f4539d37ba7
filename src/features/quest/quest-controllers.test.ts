/*
 * Runs the quest controllers against a stubbed router that answers by action name and records what
 * was sent. Controller cases build a fresh instance, call a method, then check its result, its
 * state or the recorded actions. Two things outlive a case: the events array that the analytics
 * mock fills, and the EventController that a reload after a claim registers through
 * eventController(). The cases that trigger such a reload delete that registration, so its boards
 * and failed flag do not reach the next case.
 */
import fc from 'fast-check';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { Get } from '@/core/registry';
import { EventDetailEntity, EventHomeBoards } from '@/model/quest';
import { httpError, OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import {
  ActiveController,
  activityNodeEvent,
  boardClaim,
  EventController,
  EventDetailController,
  eventController,
  getItemStatus,
  retainFormatHFMTime,
  SEVEN_DAY_WINDOW_MS,
  SevenController,
  TaskStatus,
} from './quest-controllers';

/**
 * vi.mock is moved above the imports, so the array its factory closes over has to be hoisted with
 * it.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('@/services/analytics', () => ({ trackAnalyticsEvent: (name: string) => events.push(name) }));

const board = (clientStatus?: string) => EventHomeBoards.fromJson(clientStatus ? { clientStatus } : {});
const detail = (json: Record<string, unknown>) => EventDetailEntity.fromJson(json);

describe('quest boards', () => {
  // The match is exact, case included: "done" falls through both comparisons and ends as locked.
  it.each([
    ['Done', TaskStatus.done],
    ['Start', TaskStatus.start],
    ['Lock', TaskStatus.locked],
    ['done', TaskStatus.locked],
    [undefined, TaskStatus.locked],
  ])('status %j is %s', (status, expected) => {
    expect(getItemStatus(board(status))).toBe(expected);
  });

  it('a board that is nothing is locked', () => {
    expect(getItemStatus(null)).toBe(TaskStatus.locked);
  });

  // Rows two and three differ only in rewardReceived. Left out, it is undefined, so the === false
  // test gives an enabled "Claim" that claims nothing; an explicit false makes the tap claim. Row
  // one shows that a received reward wins over claimable.
  it.each([
    [{ rewardReceived: true, claimable: true }, 'Claimed', false, false],
    [{ claimable: true }, 'Claim', true, false],
    [{ claimable: true, rewardReceived: false }, 'Claim', true, true],
    [{ claimable: false, rewardReceived: false }, 'Locked', false, false],
    [{}, 'Locked', false, false],
  ])('a board %j shows %s, enabled %s, a tap claims %s', (json, label, enabled, claims) => {
    expect(boardClaim(detail(json))).toEqual({ label, enabled, claims });
  });
});

describe('board reward', () => {
  it('sends nothing without a reward to claim', async () => {
    const sent = stubRouter({});
    const controller = new EventDetailController();
    // The gate is the amount, not the claimable flag: 0 fails the > 0 test although claimable is
    // true, so no request goes out.
    controller.detail = detail({ boardId: 3, claimable: true, claimReward: 0 });
    expect(await controller.getBoardReward(3)).toEqual({ kind: 'none' });
    expect(sent).toEqual([]);
  });

  it("reloads the board and the Quest tab's count before it gives the reward", async () => {
    const sent = stubRouter({
      'mirask.claim': okReply({ reward: 500 }),
      'mirask.detail': okReply({ boardId: 3, rewardReceived: true }),
      'mirask.home': okReply({ completedBoards: 1, totalBoards: 3, boards: [] }),
    });
    const controller = new EventDetailController();
    controller.detail = detail({ boardId: 3, claimable: true, claimReward: 500 });
    expect(await controller.getBoardReward(3)).toEqual({ kind: 'paid', reward: '500' });
    // Polled, because this request may go out after the claim has already returned.
    await vi.waitFor(() => expect(sent.map((e) => e.action)).toContain('app.findSparkAndGold'));
    const actions = sent.map((e) => e.action);
    // arrayContaining ignores order: this proves that the three requests were sent, not their
    // sequence.
    expect(actions).toEqual(expect.arrayContaining(['mirask.claim', 'mirask.detail', 'mirask.home']));
    // The paid board reads the balances once.
    expect(actions.filter((a) => a === 'user.points')).toHaveLength(1);
    // The detail set above had no rewardReceived, so true can only come from the reloaded board.
    expect(controller.detail?.rewardReceived).toBe(true);
    expect(eventController().home?.completedBoards).toBe(1);
    Get.delete(EventController, 'EventController');
  });

  // The last column says whether the board is read again. A refusal returns before any reload, and
  // the HTTP error is one that requestFailure does not class as unknown. An accepted reply without
  // a reward and a lost reply both leave the payment open, so they reload.
  it.each([
    ['a refusal', reply(1, null, 'Finish the route first'), { refused: 'Finish the route first' }, false],
    ['an HTTP error', httpError(500), { error: expect.anything() }, false],
    ['no reward in the reply', okReply({}), { error: expect.anything() }, true],
    ['no reply', OFFLINE, { error: OFFLINE }, true],
  ])(
    'after %s it fails, reloading the board only when it may have paid',
    async (_, answer, failure, reloads) => {
      const sent = stubRouter({
        'mirask.claim': answer,
        'mirask.detail': okReply({ boardId: 3, rewardReceived: true }),
        'mirask.home': okReply({ completedBoards: 1, totalBoards: 3, boards: [] }),
      });
      const controller = new EventDetailController();
      controller.detail = detail({ boardId: 3, claimable: true, claimReward: 500 });
      expect(await controller.getBoardReward(3)).toEqual({ kind: 'failed', failure });
      // getBoardReward awaits its reload before returning, so a detail request would already be in
      // the list when false is expected.
      await vi.waitFor(() => expect(sent.some((e) => e.action === 'mirask.detail')).toBe(reloads));
      Get.delete(EventController, 'EventController');
    },
  );

  // A reward of 0 still counts as paid, because the controller compares the value with null and
  // not for truthiness. The [4] row guards against plain conversion: Number([4]) is 4 in
  // JavaScript, yet such a reply must not be given out as a reward.
  it.each([
    ['a reward of 0', okReply({ reward: 0 }), '0'],
    ['a reward of "0"', okReply({ reward: '0' }), '0'],
    ['a reward of "500"', okReply({ reward: '500' }), '500'],
    // The board may have paid: the claim says its reply could not be read, and the board is read again.
    ['a reward of [4]', okReply({ reward: [4] }), null],
    ['a reward of 12.7', okReply({ reward: 12.7 }), null],
    ['a reward of -5', okReply({ reward: -5 }), null],
    ['a lost reply', OFFLINE, null],
  ])('gives %s as %j, after reading the board again', async (_, answer, given) => {
    const sent = stubRouter({
      'mirask.claim': answer,
      'mirask.detail': okReply({ boardId: 3, rewardReceived: true }),
      'mirask.home': okReply({ completedBoards: 1, totalBoards: 3, boards: [] }),
    });
    const controller = new EventDetailController();
    controller.detail = detail({ boardId: 3, claimable: true, claimReward: 500 });
    const claimed = await controller.getBoardReward(3);
    // toMatchObject leaves the failure's content open; only the kind matters for the unreadable
    // rows.
    expect(claimed).toMatchObject(given === null ? { kind: 'failed' } : { kind: 'paid', reward: given });
    expect(sent.map((e) => e.action)).toContain('mirask.detail');
    Get.delete(EventController, 'EventController');
  });

  it('names a reward only as the reply held it', async () => {
    // Generated replies, many of them malformed, look for a payout that the reply itself does not
    // support.
    await fc.assert(
      fc.asyncProperty(faultyReplies(someOf({ reward: anyAmount })), async (answer) => {
        stubRouter({
          'mirask.claim': answer,
          'mirask.detail': okReply({ boardId: 3 }),
          'mirask.home': okReply({ boards: [] }),
        });
        const controller = new EventDetailController();
        controller.detail = detail({ boardId: 3, claimable: true, claimReward: 500 });
        const given = await controller.getBoardReward(3);
        // Deleted before the early return below, so that failed runs also leave no controller
        // behind for the next run.
        Get.delete(EventController, 'EventController');
        // Failing is an acceptable answer to a faulty reply; only a paid outcome makes a statement
        // about the amount.
        if (given.kind !== 'paid') return;
        expect(carries((dataOf(answer) as { reward?: unknown }).reward, Number(given.reward))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});

describe('seven-day challenge', () => {
  // The countdown case installs fake timers; without this they would stay in place for the cases
  // after it.
  afterEach(() => vi.useRealTimers());

  // The 59 spare seconds in the second row are dropped, not rounded up to a sixth minute. The
  // 100-day row shows that two digits are a minimum width, not a limit.
  it.each([
    [0, '00 00 00'],
    [3 * 86_400 + 4 * 3600 + 5 * 60 + 59, '03 04 05'],
    [100 * 86_400, '100 00 00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(retainFormatHFMTime(seconds)).toBe(text);
  });

  it('counts the window down a minute at a time and empties it at the end', async () => {
    vi.useFakeTimers();
    const now = Date.UTC(2026, 0, 10);
    // Places the start so that 150 seconds of the window remain, which reads as 2 whole minutes.
    const start = now - SEVEN_DAY_WINDOW_MS + (2 * 60 + 30) * 1000;
    stubRouter({ 'sevenDayChallenge.detail': okReply({ isActive: true, startTimeMillis: start }) });
    // The clock stays fixed: it is read once at load, and each tick then subtracts 60 seconds
    // without reading it again.
    const seven = new SevenController(() => now);
    await seven.getSevenTaskConfig();
    expect(seven.countdown).toEqual(['00', '00', '02']);
    // No completed count means one; no required count means one.
    expect([seven.completed, seven.required]).toEqual([1, 1]);
    // One tick takes 150 to 90 seconds, which reads as 1 minute.
    vi.advanceTimersByTime(60_000);
    expect(seven.countdown).toEqual(['00', '00', '01']);
    // Three more ticks: 90 becomes 30, 30 is clamped to 0 and shows "00 00 00", and the third
    // finds 0, empties the countdown and stops the timer.
    vi.advanceTimersByTime(3 * 60_000);
    expect(seven.countdown).toEqual([]);
    // No timer may be left, or the interval would go on firing after the window is over.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The inactive reply carries a count of 9 so that the check below would notice if it replaced
  // the 2.
  it.each([
    ['an inactive challenge', okReply({ isActive: false, completedCount: 9 })],
    ['a failed load', OFFLINE],
  ])('keeps what it showed after %s', async (_, answer) => {
    stubRouter({
      'sevenDayChallenge.detail': okReply({ isActive: true, completedCount: 2, requiredCount: 5 }),
    });
    const seven = new SevenController();
    await seven.getSevenTaskConfig();
    stubRouter({ 'sevenDayChallenge.detail': answer });
    await seven.getSevenTaskConfig();
    expect([seven.completed, seven.required]).toEqual([2, 5]);
    // An active load starts the interval even when the window is long past, as with the missing
    // start time here, so it has to be stopped by hand.
    seven.onClose();
  });

  // The offline row expects the controller's own fallback text, used when there is no message from
  // the server to show.
  it.each([
    [okReply(true), { claimed: true }],
    [
      reply(1, null, 'The challenge is not finished'),
      { claimed: false, message: 'The challenge is not finished' },
    ],
    [OFFLINE, { claimed: false, message: 'Error Please try again later' }],
  ])('a claim answered %# counts only with code 0', async (answer, outcome) => {
    stubRouter({ 'sevenDayChallenge.claim': answer });
    expect(await new SevenController().getSevenTaskReward()).toEqual(outcome);
  });
});

describe('limited-time activity', () => {
  // Emptied in place, since the mock holds this same array; a new one would never receive its
  // events.
  beforeEach(() => (events.length = 0));

  // The position of the last finished node decides. In the first row that is index 2, so
  // completedNodes is 3 and the lookup at 3 - 1 gives event_node4, despite the gap at the second
  // node. Six finished nodes look up index 5, past the five names, and report nothing.
  it.each([
    [[true, false, true, false], 'event_node4'],
    [[true], 'event_node2'],
    [[true, true, true, true, true], 'event_done'],
    [[false, false], null],
    [[true, true, true, true, true, true], null],
  ])('nodes %j report %s', async (done, event) => {
    stubRouter({
      'app.new.activityLimit': okReply({ activityList: done.map((isAllCompleted) => ({ isAllCompleted })) }),
    });
    await new ActiveController().loadActiveConfig();
    expect(events).toEqual(event ? [event] : []);
  });

  it('reports nothing after a failed load', async () => {
    stubRouter({ 'app.new.activityLimit': OFFLINE });
    await new ActiveController().loadActiveConfig();
    expect(events).toEqual([]);
    // Zero looks up index -1, which is undefined in an array and becomes null.
    expect(activityNodeEvent(0)).toBeNull();
  });
});
