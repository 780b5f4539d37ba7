/*
 * Runs startFeed against stubs for the spark chain, the balances and the tab controller. The
 * stored tour flag decides whether the chain starts, while the new-user task check runs once in
 * both cases.
 */
import { LocalCache } from '@/core/storage/local-cache';
import type { DiscoverLogic } from './discover-logic';
import { startFeed } from './feed-start';

/**
 * The mock factories are hoisted above the imports, so the list they write to has to be hoisted
 * with them.
 */
const chain = vi.hoisted(() => ({ started: [] as unknown[] }));
vi.mock('./daily-spark-chain', () => ({
  showSparks: (logic: unknown) => {
    chain.started.push(logic);
    return Promise.resolve();
  },
}));
vi.mock('@/state/balances/user-info-bloc', () => ({ refreshBalances: () => Promise.resolve() }));
vi.mock('@/state/home-tabs/tab-until-controller', () => ({
  tabUntilController: () => ({ minNiGameStaList: () => Promise.resolve() }),
}));

afterEach(() => {
  // Drops the tour flag set by the first case, which would otherwise start the chain in the
  // second.
  LocalCache.resetForTests();
  chain.started = [];
});

describe('the feed’s start', () => {
  it.each([
    ['has seen the first-run tour: today’s spark chain starts', true],
    ['has not seen the tour: the tour comes first, no spark chain', false],
  ])('a user who %s', (_case, tourSeen) => {
    if (tourSeen) LocalCache.current.setBoolVasl('is_x_guide');
    const logic = { isFinishNewUserOffer: vi.fn(() => Promise.resolve()) } as unknown as DiscoverLogic;
    startFeed(logic);
    expect(chain.started).toEqual(tourSeen ? [logic] : []);
    expect(logic.isFinishNewUserOffer).toHaveBeenCalledTimes(1);
  });
});
