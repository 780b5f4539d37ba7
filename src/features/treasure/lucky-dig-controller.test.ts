/*
 * Checks the dig controller against stubbed replies: how a status read, a start and a claim move
 * the status and the remaining seconds, and which answers must leave them alone. Other tests cover
 * the marquee built from the pool's names, and the last one feeds generated, partly faulty claim
 * replies through the same method. The date is frozen for each test, because remaining seconds are
 * the distance from now to the reply's end time.
 */
import fc from 'fast-check';
import { networkError, okReply, OFFLINE, reply, stubRouter } from '@/test/replies';
import { anyAmount, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { DigStatus, LuckyDigController, marqueeItems } from './lucky-dig-controller';

const NOW = Date.UTC(2026, 2, 7, 12, 0, 0);

beforeEach(() => {
  // Only Date is faked; timers stay real, so a stubbed reply that waits on one still arrives
  // without the test moving the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('LuckyDigController status', () => {
  // 90,500 ms left counts as 90 whole seconds, and an end 5 seconds ago gives 0, not a negative
  // number. In the last two rows no usable end time came: the new status is still taken, but the
  // seconds keep the 42 set beforehand.
  it.each([
    ['a running dig', { status: 'IN_PROGRESS', expiresAt: NOW + 90_500 }, 'IN_PROGRESS', 90],
    ['a dig whose end has passed', { status: 'IN_PROGRESS', expiresAt: NOW - 5000 }, 'IN_PROGRESS', 0],
    ['a dig without an end time', { status: 'IN_PROGRESS' }, 'IN_PROGRESS', 42],
    ['a text end time', { status: 'COMPLETED', expiresAt: '123' }, 'COMPLETED', 42],
  ])('%s', async (_, data, status, seconds) => {
    stubRouter({ 'treasure.findstatus': okReply(data) });
    const controller = new LuckyDigController();
    controller.remainingSeconds = 42;
    expect(await controller.getLuckyDigStatus()).toBe(true);
    expect(controller.status).toBe(status);
    expect(controller.remainingSeconds).toBe(seconds);
  });

  // The refused reply carries a status and an end time on purpose: neither may be applied when the
  // code is not a success.
  it.each([
    ['fails', OFFLINE],
    ['is refused', reply(1, { status: 'COMPLETED', expiresAt: NOW })],
  ])('a status read that %s changes nothing and is reported', async (_, answer) => {
    stubRouter({ 'treasure.findstatus': answer });
    const controller = new LuckyDigController();
    expect(await controller.getLuckyDigStatus()).toBe(false);
    expect(controller.status).toBe('');
    expect(controller.statusFailed).toBe(true);
  });
});

describe('LuckyDigController start and claim', () => {
  // 30 * 60,000 ms makes 1800 seconds. A success without an end time counts as not started, since
  // there would be nothing to count down from.
  it.each([
    ['started', okReply({ expiresAt: NOW + 30 * 60_000 }), true, DigStatus.inProgress, 1800],
    ['refused', reply(1, { expiresAt: NOW + 1000 }), false, DigStatus.onStart, 0],
    ['answered without an end time', okReply({}), false, DigStatus.onStart, 0],
    ['lost in transport', OFFLINE, false, DigStatus.onStart, 0],
  ])('a start %s', async (_, answer, started, status, seconds) => {
    stubRouter({ 'treasure.start': answer });
    const controller = new LuckyDigController();
    controller.setStatus(DigStatus.onStart);
    expect(await controller.startLuckyDig()).toBe(started);
    expect(controller.status).toBe(status);
    expect(controller.remainingSeconds).toBe(seconds);
  });

  it('a claim reads the won rewards out of the "rewardPool" text', async () => {
    const won = [{ name: '300 Coins', claimRecordId: 9 }];
    // The pool arrives as JSON text inside the reply, so the list is turned into text here.
    stubRouter({ 'treasure.claim': okReply({ rewardPool: JSON.stringify(won) }) });
    const controller = new LuckyDigController();
    controller.setStatus(DigStatus.open);
    const rewards = await controller.receiveLuckyDig();
    // The result can also be null or a word; the check then gives false, which fails the
    // comparison instead of throwing.
    expect(Array.isArray(rewards) && rewards.map((r) => [r.name, r.claimRecordId])).toEqual([
      ['300 Coins', 9],
    ]);
    expect(controller.status).toBe(DigStatus.receive);
  });

  it('an empty "rewardPool" is a claim of nothing, not a failure', async () => {
    stubRouter({ 'treasure.claim': okReply({ rewardPool: '[]' }) });
    // A caller must tell this empty list from null: the claim went through and simply held no
    // rewards.
    expect(await new LuckyDigController().receiveLuckyDig()).toEqual([]);
  });

  // The three outcomes differ in what is known: null means the server answered no, "offline" that
  // nothing was sent, "unread" that the server may have paid but the reply cannot be used. One
  // nameless reward makes the whole claim unread, even beside a good one.
  it.each([
    ['refused', reply(1, null), null],
    ['lost', OFFLINE, 'unread'],
    ['never sent, the phone offline', networkError(), 'offline'],
    ['a list, not a text', okReply({ rewardPool: [] }), 'unread'],
    ['text that is not JSON', okReply({ rewardPool: 'nope' }), 'unread'],
    ['a reward without a name', okReply({ rewardPool: '[{"name":"300 Coins"},{"iconUrl":"x"}]' }), 'unread'],
    ['a reward with a blank name', okReply({ rewardPool: '[{"name":"  "}]' }), 'unread'],
  ])('a claim %s shows nothing won and leaves the chest as it was', async (_, answer, outcome) => {
    // The browser's online flag is set for each row, false only where "offline" is expected, so
    // the result does not depend on the machine running the test.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(outcome !== 'offline');
    stubRouter({ 'treasure.claim': answer });
    const controller = new LuckyDigController();
    controller.setStatus(DigStatus.open);
    expect(await controller.receiveLuckyDig()).toBe(outcome);
    // Moving to "RECEIVE" here would mark the chest as taken although no reward was shown.
    expect(controller.status).toBe(DigStatus.open);
    online.mockRestore();
  });

  // The controller first sets "COMPLETED" and then reads the status. The second row shows the
  // server's answer winning over that first step, the third shows the first step remaining when
  // the read fails.
  it.each([
    ['the server still holds the chest', okReply({ status: 'COMPLETED', expiresAt: NOW - 1 }), 'COMPLETED'],
    ['the server counts the claim', okReply({ status: 'RECEIVE', expiresAt: NOW - 1 }), 'RECEIVE'],
    ['the server cannot be asked', OFFLINE, 'COMPLETED'],
  ])('after a failed claim the chest shows what %s', async (_, answer, status) => {
    stubRouter({ 'treasure.findstatus': answer });
    const controller = new LuckyDigController();
    controller.setStatus(DigStatus.open);
    await controller.reloadAfterFailedClaim();
    expect(controller.status).toBe(status);
  });
});

describe('the winner marquee', () => {
  it('makes ten lines of a four-character id and a prize of the pool', () => {
    const names = ['300 Coins', '50 EXP'];
    const items = marqueeItems(names);
    expect(items).toHaveLength(10);
    for (const item of items) {
      // The text ends in a space because the prize name is kept in a field of its own.
      expect(item.text).toMatch(/^Congratulations to UID: [a-z0-9]{4}\*\*\*\*\* on winning $/);
      expect(names).toContain(item.prizeName);
    }
  });

  it('an empty pool makes no lines', () => {
    const controller = new LuckyDigController();
    // The first call fills the list, so the empty result proves that the old lines were cleared.
    // With no names the pick throws, and generateItems catches it after the clearing.
    controller.generateItems(['a']);
    controller.generateItems([]);
    expect(controller.marqueeItems).toEqual([]);
  });

  it('the pool load fills the pool and the marquee from it', async () => {
    stubRouter({
      'treasure.configureList': okReply([
        { name: 'Gold', displayProbability: 15 },
        { name: 'Card', displayProbability: 0 },
      ]),
    });
    const controller = new LuckyDigController();
    await controller.getLuckyDigConfig();
    // A probability of 0 is kept as a number and its reward stays in the pool.
    expect(controller.rewardPool.map((r) => r.displayProbability)).toEqual([15, 0]);
    // Ten random picks of two names: each line names one of them, not always both.
    expect(controller.marqueeItems).toHaveLength(10);
    for (const item of controller.marqueeItems) expect(['Gold', 'Card']).toContain(item.prizeName);
    expect(controller.poolFailed).toBe(false);
  });
});

describe('a claim answered anyhow', () => {
  // Names are drawn from texts, blank ones included, and from amounts, to reach both the naming
  // check and the turning of a number into text.
  const reward = someOf({
    name: fc.oneof(fc.string(), anyAmount),
    iconUrl: fc.string(),
    claimRecordId: anyAmount,
  });
  // Either JSON text of up to three rewards or an amount where the text should be.
  const pool = fc.oneof(
    fc.array(reward, { maxLength: 3 }).map((list) => JSON.stringify(list)),
    anyAmount,
  );

  it('shows only rewards the reply named', async () => {
    await fc.assert(
      fc.asyncProperty(faultyReplies(someOf({ rewardPool: pool })), async (answer) => {
        stubRouter({ 'treasure.claim': answer });
        const won = await new LuckyDigController().receiveLuckyDig();
        // Null, "offline" and "unread" show no rewards, so there is nothing to compare.
        if (!Array.isArray(won)) return;
        // A list came back, so the reply must have held readable JSON; if it did not, this parse
        // throws and the property fails.
        const held = JSON.parse((dataOf(answer) as { rewardPool: string }).rewardPool) as {
          name?: unknown;
        }[];
        // Compared by position, so the controller may neither drop nor reorder rewards. A name
        // sent as the number 5 may be shown as "5".
        won.forEach((shown, i) => {
          expect(shown.name.trim()).not.toBe('');
          expect([held[i]?.name, String(held[i]?.name)]).toContain(shown.name);
        });
      }),
      { numRuns: 300 },
    );
  });
});
