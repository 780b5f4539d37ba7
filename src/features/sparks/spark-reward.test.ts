/*
 * Checks which spark and coin amounts may be announced, first with fixed figures and then with
 * generated replies that may be faulty. The generated half sends a reply through the stubbed route
 * and the request code into sparkReward, then compares the outcome with the data the reply
 * carried.
 */
import fc from 'fast-check';
import { DioRequestApi } from '@/api';
import { SparksEntity } from '@/model/sparks';
import { stubRouter } from '@/test/replies';
import { anyAmount, carries, dataOf, faultyReplies, someOf } from '@/test/reward-replies';
import { sparkReward } from './spark-chain';

/**
 * The fields are written over a parsed empty record, so a case's values reach sparkReward without
 * passing through fromJson.
 */
const figures = (fields: object) => Object.assign(SparksEntity.fromJson({}), fields);

describe("today's spark reward", () => {
  it.each([
    ['sparks and coins', { sparkCount: 3, rewardCoins: '120' }, { sparks: 3, coins: 120 }],
    ['no coins yet today', { sparkCount: 3, rewardCoins: '0' }, { sparks: 3, coins: 0 }],
    ['no spark count', { rewardCoins: '120' }, null],
    ['coins that are no number', { sparkCount: 3, rewardCoins: 'lots' }, null],
    ['negative coins', { sparkCount: 3, rewardCoins: '-5' }, null],
  ])('%s', (_, fields, reward) => expect(sparkReward(figures(fields))).toEqual(reward));

  it('is announced only as the reply gave it', async () => {
    await fc.assert(
      fc.asyncProperty(
        faultyReplies(
          someOf({ sparkCount: anyAmount, rewardCoins: anyAmount, receiveSparkCount: anyAmount }),
        ),
        async (answer) => {
          stubRouter({ 'app.findSparkAndGold': answer });
          const result = await DioRequestApi.findSparkAndGold().catch(() => null);
          const reward = result?.ok ? sparkReward(result.value) : null;
          // Announcing nothing is accepted for any reply; only an amount that is announced has to
          // match.
          if (reward === null) return;
          const held = dataOf(answer) as { sparkCount?: unknown; rewardCoins?: unknown };
          expect(carries(held.sparkCount, reward.sparks)).toBe(true);
          expect(carries(held.rewardCoins, reward.coins)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
