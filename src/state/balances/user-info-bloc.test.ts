/*
 * Drives UserInfoBloc through the real balance operations with stubbed server replies and checks
 * which states it publishes. The helpers build on each other: reads ties a reply to each
 * operation, loadedHolder completes one good reload before switching to the replies under test,
 * and reload collects what a further one publishes. Later groups hold a points reply back to check
 * how overlapping calls share reloads, test the state's defaults and coin text, and feed random
 * replies to trace shown figures to their source. The last one clears the holder while a reload is
 * still under way.
 */
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { parseJson } from '@/core/json/json-text';
import type { DioReply } from '@/core/network/dio-manager';
import { okText, stubRouter } from '@/test/replies';
import { UserInfoBloc, UserInfoEvent, UserInfoEventClear, type BalanceReads } from './user-info-bloc';
import { UserInfoState } from './user-info-state';

/** A reply whose "data" is the given JSON text, parsed as the router client parses replies. */
const reply = (dataJson: string): Promise<DioReply> => Promise.resolve(okText(dataJson));
const offline = (): Promise<DioReply> => Promise.reject(new Error('offline'));

/**
 * The locked amount is 40 here and 60 in LOCKED, so a merged state shows which read supplied it:
 * the locked-points read comes later and wins.
 */
const POINTS = '{"totalPoints":"12500","amount":"1.25","diamondNum":30,"diamondLevel":2,"lockedAmount":40}';
const LOCKED = '{"totalPoints":"12500","amount":"1.25","lockedAmount":60}';
const SPARKS = '{"receiveSparkCount":3,"userLevel":4}';

type Read = () => Promise<DioReply>;

/** The real balance operations, each answered by the server as the given read says. */
function reads(points: Read, lockedPoints: Read, sparks: Read): BalanceReads {
  // The stub goes in when the read is called, not when it is built. The holder awaits each read
  // before starting the next, so each operation meets its own answer.
  const answering =
    <T>(action: string, answer: Read, operation: () => Promise<T>) =>
    () => {
      stubRouter({ [action]: answer });
      return operation();
    };
  return {
    points: answering('user.points', points, () => DioRequestApi.getUserPointsInfo()),
    lockedPoints: answering('app.lockPoint', lockedPoints, () => DioRequestApi.getUserLockPoints()),
    sparks: answering('app.findSparkAndGold', sparks, () => DioRequestApi.findSparkAndGold()),
  };
}

/** A holder that already shows a full set of balances from an earlier reload. */
async function loadedHolder(next: BalanceReads) {
  let current = reads(
    () => reply(POINTS),
    () => reply(LOCKED),
    () => reply(SPARKS),
  );
  // These closures look up `current` at each call, so assigning it after the first reload changes
  // the answers while the holder keeps its loaded state.
  const holder = new UserInfoBloc({
    points: () => current.points(),
    lockedPoints: () => current.lockedPoints(),
    sparks: () => current.sparks(),
  });
  await holder.add(new UserInfoEvent());
  current = next;
  return holder;
}

async function reload(holder: UserInfoBloc): Promise<UserInfoState[]> {
  const published: UserInfoState[] = [];
  // Subscribing only now keeps the states of earlier reloads out of the list.
  holder.subscribe((s) => published.push(s));
  await holder.add(new UserInfoEvent());
  return published;
}

describe('UserInfoBloc reload', () => {
  it('merges the three reads into one published state', async () => {
    const holder = new UserInfoBloc(
      reads(
        () => reply(POINTS),
        () => reply(LOCKED),
        () => reply(SPARKS),
      ),
    );
    const [state, ...more] = await reload(holder);
    expect(more).toHaveLength(0);
    expect(state).toMatchObject({
      totalPoints: '12500',
      amount: '1.25',
      diamondNum: 30,
      diamondLevel: 2,
      lockedAmount: 60,
      sparkNum: '3',
      userLevel: 4,
    });
    // 12500 is above 10000 and no multiple of 1000, so it is shown as thousands with decimals.
    expect(state!.totalPointsTOK).toBe('12.5K');
  });

  // Each row starts from POINTS, LOCKED and SPARKS and lists what must survive or change. A read
  // counts as a whole: in the 31.0 row the readable coin text "1" is dropped along with the bad
  // diamond count. The two malformed points rows also fail the locked read, because its reply
  // could otherwise supply the coin text and hide where 12500 came from.
  it.each([
    {
      failed: 'points',
      next: reads(
        offline,
        () => reply('{"lockedAmount":5}'),
        () => reply('{"receiveSparkCount":4,"userLevel":4}'),
      ),
      expected: { totalPoints: '12500', amount: '1.25', diamondNum: 30, lockedAmount: 5, sparkNum: '4' },
    },
    {
      failed: 'sparks',
      next: reads(
        () => reply('{"totalPoints":"12700","amount":"1.25"}'),
        () => reply(LOCKED),
        offline,
      ),
      expected: { totalPoints: '12700', sparkNum: '3', userLevel: 4 },
    },
    {
      failed: 'points and locked points',
      next: reads(offline, offline, () => reply('{"receiveSparkCount":5,"userLevel":4}')),
      expected: { totalPoints: '12500', amount: '1.25', diamondNum: 30, diamondLevel: 2, sparkNum: '5' },
    },
    {
      failed: 'points, with a number where a text belongs',
      next: reads(
        () => reply('{"totalPoints":12900}'),
        offline,
        () => reply(SPARKS),
      ),
      expected: { totalPoints: '12500', diamondNum: 30 },
    },
    {
      failed: 'points, with a real where an integer belongs',
      next: reads(
        () => reply('{"totalPoints":"1","diamondNum":31.0}'),
        offline,
        () => reply(SPARKS),
      ),
      expected: { totalPoints: '12500', diamondNum: 30 },
    },
    {
      failed: 'sparks, with a reply that has no data object',
      next: reads(
        () => reply(POINTS),
        () => reply(LOCKED),
        () => reply('null'),
      ),
      expected: { sparkNum: '3', userLevel: 4 },
    },
  ])('a failed $failed read keeps the balances shown before', async ({ next, expected }) => {
    const holder = await loadedHolder(next);
    const [state] = await reload(holder);
    expect(state).toMatchObject(expected);
  });

  // The fallback works per field: 9000 replaces 12500, while the cash text, absent from this
  // reply, stays at 1.25 from the earlier reload.
  it('without the points read, takes the coin text the locked-points reply carries', async () => {
    const holder = await loadedHolder(
      reads(offline, () => reply('{"totalPoints":"9000","lockedAmount":1}'), offline),
    );
    const [state] = await reload(holder);
    expect(state).toMatchObject({ totalPoints: '9000', amount: '1.25', lockedAmount: 1 });
  });

  it('publishes nothing when every read fails', async () => {
    const holder = await loadedHolder(reads(offline, offline, offline));
    const before = holder.state;
    expect(await reload(holder)).toEqual([]);
    // Identity, not equality: with no successful read there is no emit, so the very same state
    // object stays in place.
    expect(holder.state).toBe(before);
  });

  it('two reloads in a row read everything twice and publish twice', async () => {
    const calls: string[] = [];
    const counted = (name: string, data: string) => () => (calls.push(name), reply(data));
    const holder = new UserInfoBloc(
      reads(counted('points', POINTS), counted('locked', LOCKED), counted('sparks', SPARKS)),
    );
    const published: UserInfoState[] = [];
    holder.subscribe((s) => published.push(s));
    // Awaiting the first call lets its reload finish, so the second cannot join it and has to
    // start its own. That gives two calls of each read.
    await holder.getUserPointInfo();
    await holder.getUserPointInfo();
    await vi.waitFor(() => expect(published).toHaveLength(2));
    expect(calls.sort()).toEqual(['locked', 'locked', 'points', 'points', 'sparks', 'sparks']);
  });

  it('the guide flag republishes the balances and the next reload lowers it', async () => {
    const holder = await loadedHolder(
      reads(
        () => reply(POINTS),
        () => reply(LOCKED),
        () => reply(SPARKS),
      ),
    );
    const before = holder.state;
    await holder.getIsShowSparksGuide();
    // getIsShowSparksGuide resolves without waiting for its event to be handled, so the flag has
    // to be polled for.
    await vi.waitFor(() => expect(holder.state.showFinishedTaskGuide).toBe(true));
    expect(holder.state).not.toBe(before);
    expect(holder.state.totalPoints).toBe('12500');
    const [state] = await reload(holder);
    expect(state!.showFinishedTaskGuide).toBe(false);
  });
});

describe('UserInfoBloc.getUserPointInfo', () => {
  /** A holder whose points read waits for `release`; `sent` counts the points reads sent. */
  function heldHolder(points = POINTS) {
    let sent = 0;
    const releases: Array<() => void> = [];
    // Points is the first read of a reload, so holding its reply also holds back the other two
    // reads and the publish.
    const held = reads(
      () => {
        sent++;
        return new Promise<DioReply>((resolve) => releases.push(() => resolve(okText(points))));
      },
      () => reply(LOCKED),
      () => reply(SPARKS),
    );
    const holder = new UserInfoBloc(held);
    const published: UserInfoState[] = [];
    holder.subscribe((s) => published.push(s));
    const releaseNext = async () => {
      // getUserPointInfo starts its reload in a later microtask, so the points read may not have
      // been sent yet when a test asks for its release. Replies are released oldest first.
      await vi.waitFor(() => expect(releases.length).toBeGreaterThan(0));
      releases.shift()!();
    };
    return { holder, published, sentCount: () => sent, releaseNext };
  }

  it('resolves once the new balances are published', async () => {
    const { holder, published, releaseNext } = heldHolder();
    let done = false;
    const call = holder.getUserPointInfo().then(() => (done = true));
    await releaseNext();
    await call;
    expect(done).toBe(true);
    expect(published).toHaveLength(1);
    expect(holder.state.totalPoints).toBe('12500');
  });

  it('callers in the same turn share one reload', async () => {
    const { holder, published, sentCount, releaseNext } = heldHolder();
    // Both calls run before the queued reload starts, so the second gets the promise that the
    // first one stored.
    const calls = [holder.getUserPointInfo(), holder.getUserPointInfo()];
    await releaseNext();
    await Promise.all(calls);
    expect(sentCount()).toBe(1);
    expect(published).toHaveLength(1);
  });

  it('a call while a reload runs waits for one more, shared by every later caller', async () => {
    const { holder, published, sentCount, releaseNext } = heldHolder();
    const first = holder.getUserPointInfo();
    // Once the read is sent, the first reload is no longer queued but running. Calls made before
    // that point would simply join it, and the test would not reach the case it is about.
    await vi.waitFor(() => expect(sentCount()).toBe(1));
    // The first read was sent before whatever these callers just changed: they need a read after it.
    const later = [holder.getUserPointInfo(), holder.getUserPointInfo()];
    let laterDone = false;
    void Promise.all(later).then(() => (laterDone = true));
    await releaseNext();
    await first;
    // The second reload is now stuck on its own held points read, so the later callers must still
    // be waiting although the first has finished.
    expect(laterDone).toBe(false);
    await releaseNext();
    await Promise.all(later);
    // Three calls come to two reloads: one for the first caller and one shared by the two later
    // ones.
    expect(sentCount()).toBe(2);
    expect(published).toHaveLength(2);
  });

  it('resolves when every read fails, keeping the balances', async () => {
    const holder = await loadedHolder(reads(offline, offline, offline));
    const before = holder.state;
    // The reload catches the error of each read itself, so a caller is never rejected because the
    // server could not be reached.
    await expect(holder.getUserPointInfo()).resolves.toBeUndefined();
    expect(holder.state).toBe(before);
  });
});

describe('UserInfoState', () => {
  it('starts with no coin or spark figure, level 1', () => {
    expect(new UserInfoState()).toMatchObject({
      totalPoints: '',
      sparkNum: '',
      userLevel: 1,
      diamondNum: 0,
    });
    expect(new UserInfoState().totalPointsTOK).toBe('');
  });

  // Texts that are not whole numbers, such as "abc" and "12.5", count as 0 in the comparison and
  // come back unchanged, as does a negative number. Above 10000, 12000 takes the exact-thousands
  // branch. The others get at most two decimals without trailing zeros, so 10996 gives 11K. A
  // final 5 does not always round up: 10125 gives 10.13K but 10995 gives 10.99K.
  it.each([
    ['10000', '10000'],
    ['10001', '10K'],
    ['-20000', '-20000'],
    ['abc', 'abc'],
    ['12.5', '12.5'],
    ['12000', '12K'],
    ['10005', '10.01K'],
    ['10100', '10.1K'],
    ['10125', '10.13K'],
    ['10995', '10.99K'],
    ['10996', '11K'],
    ['12345', '12.35K'],
  ])('coin text %s is shown as %s', (totalPoints, shown) => {
    expect(new UserInfoState({ totalPoints }).totalPointsTOK).toBe(shown);
  });

  // The defaults of a reply differ from those of a new state: coins are '0' rather than empty and
  // vipLevel is 1 rather than null. The holder's reload drops that '0' from its patch when the
  // reply carried no coins.
  it('reads absent and null keys as their defaults', () => {
    expect(UserInfoState.fromJson(parseJson('{"totalPoints":null,"vipLevel":null}'))).toMatchObject({
      totalPoints: '0',
      amount: '0',
      vipLevel: 1,
      lockedAmount: 0,
    });
  });
});

describe('the top bar figures read from replies of any form', () => {
  it('are the last ones that read as whole numbers, or none, never a made-up 0', async () => {
    // Coins are generated both as text and as bare numbers. The same generator serves the points
    // and locked-points reads, since either can supply the coin text.
    const points = faultyReplies(someOf({ totalPoints: fc.oneof(anyAmount.map(String), anyAmount) }));
    const sparks = faultyReplies(someOf({ receiveSparkCount: anyAmount, userLevel: anyAmount }));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(points, points, sparks), { minLength: 1, maxLength: 3 }),
        async (runs) => {
          // One holder lives through all runs of a case, so figures kept from an earlier reload
          // are tested as well.
          const holder = new UserInfoBloc({
            points: () => DioRequestApi.getUserPointsInfo(),
            lockedPoints: () => DioRequestApi.getUserLockPoints(),
            sparks: () => DioRequestApi.findSparkAndGold(),
          });
          const heldCoins: unknown[] = [];
          const heldSparks: unknown[] = [];
          // Level 1 is what a new state shows before any read, so it needs no reply behind it.
          // Coins and sparks start out empty instead.
          const heldLevels: unknown[] = [1];
          for (const [p, locked, s] of runs) {
            stubRouter({ 'user.points': p, 'app.lockPoint': locked, 'app.findSparkAndGold': s });
            await holder.add(new UserInfoEvent());
            for (const answer of [p, locked])
              heldCoins.push((dataOf(answer) as { totalPoints?: unknown })?.totalPoints);
            const spark = dataOf(s) as { receiveSparkCount?: unknown; userLevel?: unknown } | undefined;
            // A missing count or level is noted as 0, which allows a shown 0 after such a reply.
            heldSparks.push(spark?.receiveSparkCount ?? 0);
            heldLevels.push(spark?.userLevel ?? 0);
          }
          const state = holder.state;
          // A figure may come from any run so far, because a failed read keeps the older one.
          const from = (held: unknown[], shown: number) => held.some((h) => carries(h, shown));
          // The empty text is tested first because Number('') is 0 and would pass for a real
          // figure.
          expect(state.totalPoints === '' || from(heldCoins, Number(state.totalPoints))).toBe(true);
          expect(state.sparkNum === '' || from(heldSparks, Number(state.sparkNum))).toBe(true);
          expect(from(heldLevels, state.userLevel)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('UserInfoBloc clear', () => {
  it("forgets the last account's figures, and a reload sent for it publishes nothing", async () => {
    let answer: (reply: DioReply) => void = () => {};
    const holder = await loadedHolder(
      reads(
        () => new Promise<DioReply>((resolve) => (answer = resolve)),
        () => reply(LOCKED),
        () => reply(SPARKS),
      ),
    );
    expect(holder.state.totalPoints).toBe('12500');
    // This reload notes the current account number and then waits on its points reply, so the
    // clear below overtakes it and raises the number.
    const stale = holder.add(new UserInfoEvent());
    await holder.add(new UserInfoEventClear());
    answer(okText(POINTS));
    // The reload has to run to its end before the checks. Its reads all succeed, yet it returns
    // ahead of setting pointsRead and publishing, because the account number no longer matches.
    await stale;
    expect(holder.state.fields()).toEqual(new UserInfoState().fields());
    expect(holder.pointsRead).toBe(false);
  });
});
