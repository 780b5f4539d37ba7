/*
 * Runs the check for an order without a reply against scripted balances, comparing both the
 * verdict and the number of reads. The wait resolves at once, so no row spends real time.
 */
import { checkUnknownOrder } from './unknown-order';

/** The balances the server gives at each look (null: the read failed). */
function looks(...coins: Array<number | null>) {
  const seen: number[] = [];
  let i = 0;
  return {
    seen,
    checks: {
      readCoins: async () => {
        seen.push(i);
        // The last scripted balance repeats, so a single 12600 stands for coins that never move.
        return coins[Math.min(i++, coins.length - 1)] ?? null;
      },
      wait: async () => {},
    },
  };
}

describe('an order whose reply never came', () => {
  it.each([
    ['the coins are gone at the first look', [2600], 'placed', 1],
    ['the server places it a little later', [12600, 12600, 2600], 'placed', 3],
    ['the coins stay through every look', [12600], 'not-placed', 4],
    ['a reward came in, but no order', [13100], 'not-placed', 4],
    ['no balance read ever answers', [null], 'unconfirmed', 4],
    ['one read fails, a later one shows the order', [null, 2600], 'placed', 2],
  ] as const)('%s: %s after %s look(s)', async (_, coins, outcome, times) => {
    const { seen, checks } = looks(...coins);
    // From 12600 coins and a cost of 10000, "placed" needs a balance of 2600 or less.
    expect(await checkUnknownOrder(12600, 10000, checks, { times: 4, intervalMs: 1 })).toBe(outcome);
    expect(seen).toHaveLength(times);
  });
});
