// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { World } from '../world';
import { REVIEW_MS } from '../world/offer';
import { DIG_MS } from '../world/treasure';
import { createActionRegistry } from './index';
import type { ActionReply } from './registry';

/**
 * One registry serves all tests. The handlers get the world with each call, so a fresh World is
 * enough to separate one test from the next.
 */
const registry = createActionRegistry();
let world: World;

/**
 * Calls a handler directly with the current login token, without the reply envelope. An
 * unregistered name throws, so a typo cannot pass for a refusal.
 */
async function call(action: string, data: Record<string, unknown> = {}): Promise<ActionReply> {
  const handler = registry.get(action);
  if (!handler) throw new Error(`no handler for ${action}`);
  return handler({ world, action, data, token: world.user.loginToken });
}

/**
 * Sends a proof as the signed-in user, with matching token and user id. "files" is how many
 * identical file parts to attach, and "comGoal" carries the played time in milliseconds for the
 * play-time step.
 */
async function upload(offerId: number, taskThemeType: string, files = 0, comGoal = 0): Promise<ActionReply> {
  const jsonData = { offerId, userId: world.user.userId, taskThemeType, comGoal, install: true };
  const file = { fieldName: 'files', filename: '', mimeType: 'application/octet-stream', size: 10 };
  return registry.upload({
    world,
    jsonData,
    token: world.user.loginToken,
    files: Array.from({ length: files }, () => file),
  });
}

type Json = Record<string, unknown>;
/**
 * Only a cast: it does not check that the reply succeeded or has data.
 */
const dataOf = (reply: ActionReply) => reply.data as Json;

/** Fetches a captcha, passes its check and gives the code, as the withdraw flow does. */
async function verifiedCode(): Promise<string> {
  await call('cash.withdrawalCode');
  // Read from the world because the reply holds only the picture. The returned code is good for
  // one order.
  const code = world.cash.captchaCode;
  expect(await call('cash.verificationOrder', { capCode: code })).toMatchObject({ code: 0 });
  return code;
}

beforeEach(() => {
  // The world reads the machine's clock; frozen, so times compared across two calls cannot drift apart.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T10:00:00Z') });
  // Built after the clock is frozen, so its starting times derive from the fixed date.
  world = new World();
});

afterEach(() => {
  // Gives the real Date back, so the frozen one does not leak out of a test.
  vi.useRealTimers();
});

describe('check-in', () => {
  it('pays the next day once a day, and only for its own id', async () => {
    const coins = world.user.coins;
    // In the fresh world 303 is the day due. 304 is refused here for being too early, and again
    // below because today's reward is already taken.
    expect(dataOf(await call('app.checkin.asoTake', { checkId: 304 })).success).toBe(false);
    expect(dataOf(await call('app.checkin.asoTake', { checkId: 303 })).success).toBe(true);
    expect(world.user.coins).toBe(coins + 200);
    expect(dataOf(await call('app.checkin.asoTake', { checkId: 304 })).success).toBe(false);
    const days = dataOf(await call('app.checkin.rewardAsoList')).checkInList as Json[];
    expect(days.map((d) => d.takeType).slice(0, 4)).toEqual(['TAKE', 'TAKE', 'TAKE', 'WAITE_TAKE']);

    // A full day later 304 becomes the day due, and the id refused twice above is accepted.
    world.advanceClock(24 * 3_600_000);
    expect(dataOf(await call('app.checkin.asoTake', { checkId: 304 })).success).toBe(true);
  });
});

describe('cash order', () => {
  it('spends the coins, lists the order in review and counts it toward the daily limit', async () => {
    const coins = world.user.coins;
    const capCode = await verifiedCode();
    expect(await call('cash.order', { cashId: 101, payType: 'paypal', capCode })).toMatchObject({ code: 0 });
    // Tier 101 costs 10000 coins, taken at once although the record is still in review.
    expect(world.user.coins).toBe(coins - 10000);
    const records = (await call('cash.records')).data as Json[];
    expect(records[0]).toMatchObject({ amount: '1', payType: 'paypal', status: 'in review' });
    expect(dataOf(await call('user.points'))).toMatchObject({ totalPoints: String(coins - 10000), used: 1 });

    // Ten minutes are enough to end the payout review; the listing that follows is what turns the
    // record to paid.
    world.advanceClock(10 * 60_000);
    expect(((await call('cash.records')).data as Json[])[0]).toMatchObject({ status: 'paid' });
  });

  // Each row spoils one condition of an order that would otherwise pass: "arrange" changes the
  // world, "override" the request. cashOrder reports the first check that fails, so the exact
  // message shows which one stopped it. In the last row an emptied history leaves fewer than three
  // finished tasks, hence code 202 with "3" as the message.
  it.each<[string, (w: World) => void, Json, number, string]>([
    ['a code that did not pass the check', () => {}, { capCode: 'nope' }, 1, 'Verification code expired'],
    [
      'a tier the level has not opened',
      (w) => (w.user.coins = 500000),
      { cashId: 103 },
      1,
      'Reach level 3 to unlock this option',
    ],
    ['too few coins', (w) => (w.user.coins = 9999), {}, 1, 'Not enough coins'],
    [
      'no account on file for the type',
      () => {},
      { payType: 'cashapp', cashId: 201 },
      1,
      'Add your payout account first',
    ],
    [
      'the daily limit reached',
      (w) => w.cash.ordersOn.set(w.today(), 2),
      {},
      1,
      'Daily withdrawal limit reached',
    ],
    ['a user with too few finished tasks', (w) => w.offerProgress(1004).history.splice(0), {}, 202, '3'],
  ])('refuses %s', async (_name, arrange, override, code, message) => {
    // Runs before the balance is noted, because some rows set the coins themselves.
    arrange(world);
    const coins = world.user.coins;
    const capCode = await verifiedCode();
    // The override is spread last, so a row's own capCode replaces the verified one.
    const reply = await call('cash.order', { cashId: 101, payType: 'paypal', capCode, ...override });
    expect(reply).toMatchObject({ code, message });
    expect(world.user.coins).toBe(coins);
    // Three records come with the fresh world; a fourth would mean the refused order was placed.
    expect(world.cash.records).toHaveLength(3);
  });

  it('lets one verified code place one order only', async () => {
    const capCode = await verifiedCode();
    await call('cash.order', { cashId: 101, payType: 'paypal', capCode });
    // The request is the same as the first, but its code was spent there, and the code check comes
    // before those for limit and coins.
    expect(await call('cash.order', { cashId: 101, payType: 'paypal', capCode })).toMatchObject({ code: 1 });
  });

  it('answers a captcha picture with one check, right or wrong', async () => {
    await call('cash.withdrawalCode');
    const code = world.cash.captchaCode;
    // The extra letter makes the answer wrong, and that one check uses up the picture. The right
    // code on the next line therefore fails too.
    expect(await call('cash.verificationOrder', { capCode: `${code}x` })).toMatchObject({ code: 1 });
    expect(await call('cash.verificationOrder', { capCode: code })).toMatchObject({ code: 1 });
  });

  it('keeps the saved payout account and shows it as the account on file', async () => {
    // For cashapp the identifying field is cashAppTag, so the tag comes back as keyValue while the
    // email is merely kept.
    await call('cash.card.record', { cashAppTag: '$rivera', email: 'a@b.co', payType: 'cashapp' });
    expect(dataOf(await call('cash.card.info.v2', { payType: 'cashapp' }))).toMatchObject({
      keyValue: '$rivera',
      email: 'a@b.co',
    });
    // An email alone is refused for cashapp, since the tag is the required field.
    expect(await call('cash.card.record', { email: 'a@b.co', payType: 'cashapp' })).toMatchObject({
      code: 1,
    });
  });
});

describe('offer tasks', () => {
  it('pays an install step on its automatic submission and lists it in the history', async () => {
    const coins = world.user.coins;
    // Before the offer is started, a proof is refused.
    expect(await upload(1001, 'install')).toMatchObject({ code: 1 });
    await call('game.app.user.start', { offerId: 1001 });
    // The install step needs no files and pays its 300 coins at once, without a review.
    expect(dataOf(await upload(1001, 'install'))).toMatchObject({ points: 300, taskThemeType: 'install' });
    expect(world.user.coins).toBe(coins + 300);
    // The same step sent again is refused, so it cannot pay twice.
    expect(await upload(1001, 'install')).toMatchObject({ code: 1 });
    // The history takes the offer id in its text form "OF1001", while the other calls here use the
    // number 1001.
    const history = dataOf(
      await call('game.app.task.history', { pageNum: 1, pageSize: 20, offerId: 'OF1001' }),
    );
    expect(history.content).toMatchObject([
      { taskTitle: 'Install and open Tile Harbor', taskStatus: 'COMPLETED' },
    ]);
  });

  // The user ids are functions because the table is built before beforeEach has made a world.
  it.each([
    ['no token', undefined, () => world.user.userId],
    ['a token of no account', 'stale-token', () => world.user.userId],
    ["another user's id in the record", 'signed-in', () => 'someone-else'],
  ])('refuses a proof upload with %s and pays nothing', async (_case, token, userId) => {
    // The offer is started first, so a missing start cannot be the cause of the refusal.
    await call('game.app.user.start', { offerId: 1001 });
    const coins = world.user.coins;
    const jsonData = { offerId: 1001, userId: userId(), taskThemeType: 'install', comGoal: 0, install: true };
    // "signed-in" is a marker for the current login token, which is not known when the table is
    // built.
    const sent = token === 'signed-in' ? world.user.loginToken : token;
    // Goes to the registry directly, because the upload helper sends a matching token and user id.
    expect(await registry.upload({ world, jsonData, token: sent, files: [] })).toMatchObject({ code: 1 });
    expect(world.user.coins).toBe(coins);
  });

  it('counts play time until the goal is reached', async () => {
    await call('game.app.user.start', { offerId: 1001 });
    // Ten minutes of play fall short of the goal and earn 0; the thirty minutes reported next
    // reach it and pay 900.
    expect(dataOf(await upload(1001, 'installtime', 0, 10 * 60_000))).toMatchObject({ points: 0 });
    expect(dataOf(await upload(1001, 'installtime', 0, 30 * 60_000))).toMatchObject({ points: 900 });
  });

  it('puts a proof in review and approves it later', async () => {
    await call('game.app.user.start', { offerId: 1001 });
    // This step needs pictures: without files it is refused, and with two it goes into review and
    // pays nothing yet.
    expect(await upload(1001, 'playlevel')).toMatchObject({ code: 1 });
    expect(dataOf(await upload(1001, 'playlevel', 2))).toMatchObject({
      points: 0,
      messageType: 'TASK_AUDIT',
    });
    // Fetches the offer again on each use, so it sees changes made by moving the clock. Index 2 is
    // the "playlevel" step.
    const status = async () =>
      ((dataOf(await call('game.app.detail', { offerId: 1001 })).task as Json[])[2] as Json).taskStatus;
    expect(await status()).toBe('AUDIT');
    // Noted after the submission, so the 2500 coins below can only come from the approval.
    const coins = world.user.coins;
    world.advanceClock(REVIEW_MS);
    expect(await status()).toBe('COMPLETED');
    expect(world.user.coins).toBe(coins + 2500);
  });

  it('opens app-store steps one after another, each after its waiting window', async () => {
    const steps = async () => dataOf(await call('game.app.detail', { offerId: 2001 })).task as Json[];
    // Before the start no step is locked; starting the offer leaves the first one open and locks
    // the other three.
    expect((await steps()).map((t) => t.taskStatus)).toEqual(['UNDONE', 'UNDONE', 'UNDONE', 'UNDONE']);
    await call('game.app.user.start', { offerId: 2001 });
    expect((await steps()).map((t) => t.taskStatus)).toEqual(['UNDONE', 'LOCKING', 'LOCKING', 'LOCKING']);
    await upload(2001, 'install');
    // With the install done, the list now begins with the comments step, still locked while its
    // waiting time runs.
    const [comments] = await steps();
    expect(comments).toMatchObject({ taskThemeType: 'comments', taskStatus: 'LOCKING' });
    expect(comments!.remainingTime).toBeGreaterThan(0);
    // Ten minutes outlast the window, so the step opens and its remaining time reads 0.
    world.advanceClock(10 * 60_000);
    expect((await steps())[0]).toMatchObject({
      taskThemeType: 'comments',
      taskStatus: 'UNDONE',
      remainingTime: 0,
    });
  });
});

describe('quests', () => {
  it('pays a finished board once and opens the next one', async () => {
    const coins = world.user.coins;
    // Board 502 cannot be claimed while 501, the board before it, is still unclaimed.
    expect(await call('mirask.claim', { boardId: 502 })).toMatchObject({ code: 1 });
    expect(await call('mirask.claim', { boardId: 501 })).toMatchObject({ code: 0, data: { reward: 1500 } });
    expect(world.user.coins).toBe(coins + 1500);
    // A second claim of the same board is refused, so the 1500 coins are paid once.
    expect(await call('mirask.claim', { boardId: 501 })).toMatchObject({ code: 1 });
    const boards = dataOf(await call('mirask.home')).boards as Json[];
    // Claiming the first board opens the second; the third stays locked.
    expect(boards.map((b) => b.clientStatus)).toEqual(['Done', 'Start', 'Lock']);
  });
});

describe('daily sparks', () => {
  it('lights once a day, lengthens the streak and readies the daily reward', async () => {
    const coins = world.user.coins;
    // "1" has to equal the fresh world's spark count, or the lighting would be refused.
    expect(await call('app.addSpark', { reward: '1' })).toMatchObject({ code: 0 });
    expect(world.user.coins).toBe(coins + 100);
    expect(await call('app.addSpark', { reward: '1' })).toMatchObject({ code: 1 });
    // The fresh world starts with a streak of 3 that reaches up to yesterday, so today's light
    // makes it 4.
    expect(dataOf(await call('app.findSparkAndGold'))).toMatchObject({ receiveSparkCount: 4, status: 1 });
    // Level 1 is the daily row. Lighting made it ready, and the first claim moves it to claimed,
    // so the second is refused.
    expect(await call('app.dailyTaskSparkRewardClaim', { level: 1 })).toMatchObject({ code: 0 });
    expect(await call('app.dailyTaskSparkRewardClaim', { level: 1 })).toMatchObject({ code: 1 });
  });

  it('loses the streak after a day without a light', async () => {
    // Two days on, neither the new today nor the day before it is lit, so reading the view resets
    // the streak.
    world.advanceClock(2 * 24 * 3_600_000);
    expect(dataOf(await call('app.findSparkAndGold'))).toMatchObject({ receiveSparkCount: 0 });
  });
});

describe('treasure dig', () => {
  it('runs a dig, pays its chest into the inventory once, and redeems a card once', async () => {
    // Nothing has been dug yet, so there is no chest to claim; during the dig the claim is refused
    // as well.
    expect(await call('treasure.claim')).toMatchObject({ code: 1 });
    const { expiresAt } = dataOf(await call('treasure.start'));
    expect(expiresAt).toBe(world.now() + DIG_MS);
    expect(dataOf(await call('treasure.findstatus'))).toMatchObject({ status: 'IN_PROGRESS' });
    expect(await call('treasure.claim')).toMatchObject({ code: 1 });

    // Exactly the dig's length: the end moment itself already counts as completed.
    world.advanceClock(DIG_MS);
    expect(dataOf(await call('treasure.findstatus'))).toMatchObject({ status: 'COMPLETED' });
    // rewardPool arrives as JSON text inside the data and needs its own parse.
    const won = JSON.parse(dataOf(await call('treasure.claim')).rewardPool as string) as Json[];
    expect(won).toHaveLength(3);
    // The clock is still on the day of the claim, so no new dig may start.
    expect(await call('treasure.start')).toMatchObject({ code: 1 });

    const unused = (await call('treasure.inventory', { status: 2, pageNum: 1, pageSize: 10 })).data as Json[];
    // The three cards just won join two unused ones that the fresh world holds.
    expect(unused).toHaveLength(5);
    expect(await call('treasure.use', { id: won[0]!.claimRecordId })).toMatchObject({ code: 0, data: true });
    // The second use also answers code 0; only the 4001 in its data tells that the card was
    // already used.
    expect(await call('treasure.use', { id: won[0]!.claimRecordId })).toMatchObject({ code: 0, data: 4001 });
  });
});

describe('prize strip', () => {
  it('spends a ticket per draw and pays the prize; no ticket, no draw', async () => {
    // Exactly one ticket, so the first draw uses it up and the second is refused.
    world.prize.tickets = 1;
    const coins = world.user.coins;
    const prize = dataOf(await call('app.lucky.draw.draw'));
    expect(world.user.coins).toBe(coins + (prize.rewardAmount as number));
    expect(await call('app.lucky.draw.draw')).toMatchObject({ code: 1 });
  });

  it('gives the daily-login ticket once a day and the share ticket after a share', async () => {
    expect(await call('app.lucky.draw.getCount', { type: 1 })).toMatchObject({ code: 0 });
    expect(await call('app.lucky.draw.getCount', { type: 1 })).toMatchObject({ code: 1 });
    // The share ticket is refused until a share is reported; after the report below, the same call
    // succeeds.
    expect(await call('app.lucky.draw.getCount', { type: 2 })).toMatchObject({ code: 1 });
    expect(await call('app.lucky.draw.getShareLinkCount')).toMatchObject({ data: true });
    // A second share report on the same day answers false.
    expect(await call('app.lucky.draw.getShareLinkCount')).toMatchObject({ data: false });
    expect(await call('app.lucky.draw.getCount', { type: 2 })).toMatchObject({ code: 0 });
    // The exact total would also reveal a ticket added by one of the refused calls.
    expect(world.prize.tickets).toBe(5);
  });
});

describe('wallet and profile', () => {
  it.each([
    ['an affordable package', 1, 0, -10, 1000],
    ['a package beyond the diamonds held', 4, 1, 0, 0],
  ])('exchanges diamonds: %s', async (_name, id, code, diamonds, coins) => {
    // A copy is needed: the exchange changes world.user in place, and a plain reference would make
    // every difference 0.
    const before = { ...world.user };
    expect(await call('app.diamondExchange', { id })).toMatchObject({ code });
    expect(world.user.diamonds - before.diamonds).toBe(diamonds);
    expect(world.user.coins - before.coins).toBe(coins);
  });

  // The last column is the reply's "invited" value: 3 for a refused code, 2 for one that pays at
  // once, 1 for one that pays later. The lower-case "xk92mq" shows that letter case does not
  // matter.
  it.each([
    ['its own code', 'DB7K2Q', 3],
    ['a code that is not six letters or digits', 'abc', 3],
    ["a friend's code that pays at once", 'xk92mq', 2],
    ["a friend's code that pays later", 'PL44ZZ', 1],
  ])('answers an invite code: %s', async (_name, agentId, invited) => {
    expect(dataOf(await call('app.new.apply', { agentId }))).toEqual({ invited });
  });

  it('accepts a friend code only once', async () => {
    await call('app.new.apply', { agentId: 'XK92MQ' });
    // PL44ZZ would be accepted on a fresh account, as the table above shows; here it gets 3
    // because a friend's code was already used.
    expect(dataOf(await call('app.new.apply', { agentId: 'PL44ZZ' }))).toEqual({ invited: 3 });
  });

  it('pays the mini game stages the play time has reached, once', async () => {
    const coins = world.user.coins;
    // The total of 625 seconds includes 425 that the fresh world already has, so the 200 reported
    // here are added, not set.
    expect(dataOf(await call('app.h5game.stay.report', { usedSeconds: 200 }))).toMatchObject({
      totalSeconds: 625,
      unclaimedReward: 200,
    });
    await call('app.h5game.stay.claim');
    expect(world.user.coins).toBe(coins + 200);
    // The first claim emptied the unclaimed amount, so this one has nothing left to pay.
    expect(dataOf(await call('app.h5game.stay.claim'))).toMatchObject({ unclaimedReward: 0 });
  });

  it('marks the inbox read', async () => {
    await call('message.read');
    const messages = (await call('message.list')).data as Json[];
    expect(messages.every((m) => m.readStatus === 1)).toBe(true);
  });
});

describe('account', () => {
  // Both sign-ins send this same device record, so a deletion in between is the only thing that
  // can make their results differ.
  const device = {
    bundleId: 'app.dobranta',
    androidId: 'a1',
    version: '1.0.0',
    gaid: null,
    androidVersion: 34,
    device: 'Pixel',
    name: '',
    biDeviceId: 'bi-1',
  };

  it.each([
    ['after Delete Account makes a new account with the starting picture', true],
    ['without a deletion keeps the account and what it earned', false],
  ])('signing in again %s', async (_name, deleteFirst) => {
    const first = dataOf(await call('user.login', device));
    // Earns something first, so a kept account and a new one end up with different balances.
    expect(dataOf(await call('app.checkin.asoTake', { checkId: 303 })).success).toBe(true);
    const earned = world.user.coins;
    world.advanceClock(3_600_000);
    // Noted after the clock was moved, to show that deleting the account does not turn it back.
    const clock = world.now();
    if (deleteFirst)
      expect(await call('user.delUser', { reason: 'Delete account' })).toMatchObject({ code: 0 });

    const second = dataOf(await call('user.login', device));
    // An untouched world supplies the starting balance a new account is compared with.
    const fresh = new World();
    if (deleteFirst) {
      expect(second.userId).not.toBe(first.userId);
      expect(second.loginToken).not.toBe(first.loginToken);
      expect(second.newAccount).toBe(true);
      expect(world.user.coins).toBe(fresh.user.coins);
      // The check-in taken above is gone, and the count is back at its starting value of 2.
      expect(dataOf(await call('app.checkin.rewardAsoList')).totalDays).toBe(2);
      // The old token is refused; the world's clock carries on.
      expect(world.isSignedIn(first.loginToken as string)).toBe(false);
      expect(world.now()).toBeGreaterThanOrEqual(clock);
    } else {
      // The same user id and token come back, so signing in again does not end the earlier
      // session.
      expect(second).toMatchObject({ userId: first.userId, loginToken: first.loginToken, newAccount: false });
      expect(world.user.coins).toBe(earned);
    }
    // Holds in both cases: the token from the latest sign-in is accepted.
    expect(world.isSignedIn(second.loginToken as string)).toBe(true);
  });
});

it('reset rebuilds the whole world', async () => {
  // The spark, the board claim and the moved clock each change a different part of the world, so a
  // partial reset would show.
  await call('app.addSpark', { reward: '1' });
  await call('mirask.claim', { boardId: 501 });
  world.advanceClock(3_600_000);
  const fresh = new World();
  world.reset();
  expect(world.user.coins).toBe(fresh.user.coins);
  expect(world.quests.claimed.size).toBe(0);
  // The clock was an hour ahead, far beyond the one-second tolerance, so this fails if the reset
  // keeps the offset.
  expect(Math.abs(world.now() - Date.now())).toBeLessThan(1000);
});
