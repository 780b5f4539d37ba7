/*
 * Tests the prize controller against stubbed replies, keyed by request action, with a new
 * controller in each test. stubRouter also returns the requests sent, so a test can check what was
 * asked and in what order, besides the state left behind. The cases go from loading the strip and
 * the status, through the draw and the task chances, to random malformed replies, where shown
 * amounts must be ones the reply held.
 */
import fc from 'fast-check';
import { networkError, OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { PrizeSpinController } from './prize-spin-logic';

const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

const STRIP = [
  { rewardAmount: 50, rewardIcon: 'https://img.test/50.png' },
  { rewardAmount: 100 },
  { rewardAmount: 200 },
];
const STATUS = {
  dailyLoginAwarded: true,
  dailyShareAwarded: 1,
  taskCounter: 1,
  taskAwardThreshold: 2,
  tickets: 5,
};

/**
 * The prefix is expected as the second argument of console.debug.
 */
const logged = (prefix: string) => debug.mock.calls.some((call) => call[1] === prefix);

// Clears the recorded calls but keeps the silent mock; a log from an earlier test would otherwise
// satisfy logged.
beforeEach(() => debug.mockClear());

describe('prize strip loads', () => {
  it('takes the strip and chances and makes ten marquee lines from its amounts', async () => {
    stubRouter({ 'app.lucky.draw.info': okReply({ tickets: 3, prizeList: STRIP }) });
    const c = new PrizeSpinController();
    await c.getLuckyDigConfig();
    expect(c.tickets).toBe(3);
    expect(c.infoState).toBe('loaded');
    expect(c.getAmountList()).toEqual([50, 100, 200]);
    expect(c.prizeList[1]!.rewardIcon).toBe('');
    expect(c.marqueeLines).toHaveLength(10);
    // Only the shape of the uid is checked, but the amount must be one from the strip. Each line
    // ends in a space.
    for (const line of c.marqueeLines)
      expect(line).toMatch(/^Congratulations to UID: [a-z0-9]{4}\*\*\*\*\* (50|100|200) on winning $/);
  });

  it.each([
    ['without a prize list', { tickets: 2 }],
    ['with an empty one', { tickets: 2, prizeList: [] }],
  ])('a strip %s has no items and no marquee, logs it, and still counts the chances', async (_, data) => {
    stubRouter({ 'app.lucky.draw.info': okReply(data) });
    const c = new PrizeSpinController();
    await c.getLuckyDigConfig();
    // An empty strip counts as loaded and not failed, which makes the page show its empty note in
    // place of the loading box.
    expect([c.prizeList, c.marqueeLines, c.tickets, c.infoState]).toEqual([[], [], 2, 'loaded']);
    expect(logged('getLuckyDigConfig error: ')).toBe(true);
  });

  it.each([
    ['refused', reply(1, null, 'busy')],
    ['offline', OFFLINE],
  ])('a strip read %s is failed and can be tried again', async (_, answer) => {
    stubRouter({ 'app.lucky.draw.info': answer });
    const c = new PrizeSpinController();
    await c.getLuckyDigConfig();
    expect([c.prizeList, c.tickets, c.infoState]).toEqual([[], 0, 'failed']);
    // The new stub takes over for the same controller, so this shows that a failed state doesn't
    // block another read.
    stubRouter({ 'app.lucky.draw.info': okReply({ tickets: 1, prizeList: STRIP }) });
    await c.getLuckyDigConfig();
    expect([c.prizeList.length, c.infoState]).toEqual([3, 'loaded']);
  });

  it('a first status read that fails is failed until a retry reads it', async () => {
    stubRouter({ 'app.lucky.draw.status': reply(1, null, 'busy') });
    const c = new PrizeSpinController();
    await c.getLuckyDigTaskStatus();
    expect([c.statusState, c.tickets]).toEqual(['failed', 0]);
    stubRouter({ 'app.lucky.draw.status': okReply(STATUS) });
    await c.getLuckyDigTaskStatus();
    expect([c.statusState, c.tickets]).toEqual(['loaded', 5]);
  });

  it('the status sets the tasks and the chances; a later failure keeps them', async () => {
    stubRouter({ 'app.lucky.draw.status': okReply(STATUS) });
    const c = new PrizeSpinController();
    await c.getLuckyDigTaskStatus();
    expect([c.tickets, c.taskStatus.dailyShareAwarded, c.statusState]).toEqual([5, 1, 'loaded']);
    // Unlike a failed first read, this one leaves loaded in place, and the task rows, drawn only
    // in that state, stay on screen.
    stubRouter({ 'app.lucky.draw.status': OFFLINE });
    await c.getLuckyDigTaskStatus();
    expect([c.tickets, c.taskStatus.dailyShareAwarded, c.statusState]).toEqual([5, 1, 'loaded']);
    expect(logged('getLuckyDigTaskStatus error: ')).toBe(true);
  });
});

describe('the draw', () => {
  it('a won draw lowers the chances on the device, before any reload', async () => {
    const sent = stubRouter({ 'app.lucky.draw.draw': okReply({ rewardAmount: 100, configId: 2 }) });
    const c = new PrizeSpinController();
    c.tickets = 3;
    const drawn = await c.getReward();
    expect(drawn.kind === 'won' && drawn.amount).toBe(100);
    // 3 less 1, without a status request: the exact list below has none.
    expect(c.tickets).toBe(2);
    // The prize is paid: the balances are read once, the chances are not.
    await vi.waitFor(() => expect(sent.map((e) => e.action)).toContain('app.findSparkAndGold'));
    expect(sent.map((e) => e.action)).toEqual([
      'app.lucky.draw.draw',
      'user.points',
      'app.lockPoint',
      'app.findSparkAndGold',
    ]);
  });

  // Each row gives the case, the reply, the expected kind and whether the balances are read. An
  // amount of a wrong type or below 0 counts as unread, the same as a lost reply, since the draw
  // may have been spent; only the refusal leaves the balances alone.
  it.each([
    ['refused', reply(1, null, 'No tickets left'), 'refused', false],
    ['lost on the way', OFFLINE, 'unread', true],
    ['answered with no prize', okReply({}), 'unread', true],
    ['answered with an amount of another type', okReply({ rewardAmount: { coins: 1000 } }), 'unread', true],
    ['answered with a negative amount', okReply({ rewardAmount: -5 }), 'unread', true],
    ['answered with no data', reply(0), 'unread', true],
  ] as const)(
    'a draw %s shows no prize and reads the chances again (the balances: %s)',
    async (_, answer, kind, balancesRead) => {
      const sent = stubRouter({
        'app.lucky.draw.draw': answer,
        'app.lucky.draw.status': okReply({ ...STATUS, tickets: 2 }),
        'user.points': okReply({ points: 13500 }),
      });
      const c = new PrizeSpinController();
      c.tickets = 3;
      expect(await c.getReward()).toEqual({ kind });
      // The server's count, not a guess: a lost reply may hide a draw that was spent.
      await vi.waitFor(() => expect(c.tickets).toBe(2));
      // A refusal changed nothing; a reply that was lost or did not read may hide a paid draw.
      expect(sent.map((e) => e.action)).toContain('app.lucky.draw.status');
      // Gives requests still queued a turn to go out; without it the refused row could find no
      // balance read only because it looked too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(sent.map((e) => e.action).includes('user.points')).toBe(balancesRead);
    },
  );

  it('a draw that never left the phone says so and reads nothing again', async () => {
    // The phone's own state decides the kind: a network error while onLine is false gives offline,
    // where the lost reply above gives unread.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const sent = stubRouter({ 'app.lucky.draw.draw': networkError() });
    const c = new PrizeSpinController();
    c.tickets = 3;
    expect(await c.getReward()).toEqual({ kind: 'offline' });
    expect(sent.map((e) => e.action)).toEqual(['app.lucky.draw.draw']);
    expect(c.tickets).toBe(3);
    // The spy would otherwise leave the tests that follow offline.
    online.mockRestore();
  });
});

describe('chance tasks', () => {
  it('a collected chance reloads the status; a refused one does not', async () => {
    const sent = stubRouter({
      'app.lucky.draw.getCount': okReply(true),
      'app.lucky.draw.status': okReply({ ...STATUS, dailyLoginAwarded: false, tickets: 6 }),
    });
    const c = new PrizeSpinController();
    expect(await c.getLuckyDigCount(1)).toBe(true);
    // The order matters: the status is read after the chance is granted, so its 6 tickets include
    // it.
    expect(sent.map((e) => [e.action, e.data])).toEqual([
      ['app.lucky.draw.getCount', { type: 1 }],
      ['app.lucky.draw.status', {}],
    ]);
    expect([c.tickets, c.taskStatus.dailyLoginAwarded]).toEqual([6, false]);

    stubRouter({ 'app.lucky.draw.getCount': reply(1, null, 'Already collected today') });
    expect(await c.getLuckyDigCount(1)).toBe(false);
    // The first stub's list also receives the second attempt: 2 requests before and 1 now, with no
    // status read after the refusal.
    expect(sent).toHaveLength(3);
  });

  // Only the boolean true in an accepted reply counts: a 1 is not enough, nor is true inside a
  // refusal.
  it.each([
    [okReply(true), 1],
    [okReply(false), 0],
    [okReply(1), 0],
    [reply(1, true), 0],
  ])('a share answered %j reloads the status %i times', async (answer, reloads) => {
    const sent = stubRouter({
      'app.lucky.draw.getShareLinkCount': answer,
      'app.lucky.draw.status': okReply(STATUS),
    });
    await new PrizeSpinController().saveLuckyDigCount();
    expect(sent.filter((e) => e.action === 'app.lucky.draw.status')).toHaveLength(reloads);
  });
});

describe('a draw answered anyhow', () => {
  it('shows a prize only as the reply gave it', async () => {
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ rewardAmount: anyAmount, configId: anyAmount })),
        async (answer) => {
          stubRouter({
            'app.lucky.draw.draw': answer,
            'app.lucky.draw.status': okReply(STATUS),
            'user.points': okReply({}),
          });
          const drawn = await new PrizeSpinController().getReward();
          // Other kinds carry no amount, so there is nothing to compare.
          if (drawn.kind !== 'won') return;
          const held = (dataOf(answer) as { rewardAmount?: unknown }).rewardAmount;
          expect(carries(held, drawn.amount)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('a strip answered anyhow', () => {
  it('labels a prize and the marquee only with amounts the reply held', async () => {
    const prize = someOf({ rewardAmount: anyAmount, configId: fc.nat() });
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(someOf({ tickets: fc.nat({ max: 9 }), prizeList: fc.array(prize, { maxLength: 4 }) })),
        async (answer) => {
          stubRouter({ 'app.lucky.draw.info': answer });
          const c = new PrizeSpinController();
          await c.getLuckyDigConfig();
          // Stays in the reply's order, and is empty when there is no data or no list.
          const held = (
            (dataOf(answer) as { prizeList?: { rewardAmount?: unknown }[] })?.prizeList ?? []
          ).map((p) => p.rewardAmount);
          c.getAmountList().forEach((amount, i) => {
            // Compares by position, so amounts must keep the reply's order; null marks an amount
            // that gets no label on the strip.
            if (amount !== null) expect(carries(held[i], amount)).toBe(true);
          });
          for (const line of c.marqueeLines) {
            // Only amounts written as plain digits count, so null, negative or object amounts
            // can't justify a line; with nothing held, any line at all fails.
            expect(held.some((h) => /^\d+$/.test(String(h)) && line.includes(String(h)))).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
