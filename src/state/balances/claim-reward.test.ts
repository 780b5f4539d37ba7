/*
 * Runs claimReward against a stubbed router and reads the list of sent actions to see whether a
 * claim was followed by a balance reload. The claim's outcome decides that: paid, unreadable and
 * lost replies lead to the reads, a refusal does not. The last test looks at the published state
 * instead.
 */
import { DioRequestApi } from '@/api';
import { OFFLINE, okReply, reply, stubRouter } from '@/test/replies';
import { claimReward } from './claim-reward';
import { UserInfoBloc } from './user-info-bloc';
import { Get } from '@/core/registry';

const BALANCES = {
  'user.points': okReply({ totalPoints: '32900', amount: '3.29' }),
  'app.lockPoint': okReply({ lockedAmount: 0 }),
  'app.findSparkAndGold': okReply({ receiveSparkCount: 4, userLevel: 2 }),
};

afterEach(() => Get.delete(UserInfoBloc));

describe('claimReward', () => {
  it.each([
    ['paid', okReply({ reward: 500 }), 1],
    ['refused', reply(1, null, 'Finish every task of this route first'), 0],
    ['answered with a reply that does not read', okReply([4]), 1],
  ])('a claim %s reads the balances %s time(s)', async (_, answer, reads) => {
    const sent = stubRouter({ 'mirask.claim': answer, ...BALANCES });
    await claimReward(() => DioRequestApi.getEventTaskReward(3), { waitForBalances: true });
    // Lets a reload that nobody awaited send its requests too, so a second one would show up in
    // the count.
    await new Promise((r) => setTimeout(r, 0));
    const actions = sent.map((e) => e.action);
    expect(actions.filter((a) => a === 'mirask.claim')).toHaveLength(1);
    expect(actions.filter((a) => a === 'user.points')).toHaveLength(reads);
  });

  it('a claim whose reply never came fails on, after reading the balances again', async () => {
    const sent = stubRouter({ 'mirask.claim': OFFLINE, ...BALANCES });
    await expect(
      claimReward(() => DioRequestApi.getEventTaskReward(3), { waitForBalances: true }),
    ).rejects.toThrow();
    // The full list also fixes the order: the claim first, then the three reads one after the
    // other. The stubbed error must be a kind that requestFailure does not call 'offline', since
    // that kind is rethrown without a read.
    expect(sent.map((e) => e.action)).toEqual([
      'mirask.claim',
      'user.points',
      'app.lockPoint',
      'app.findSparkAndGold',
    ]);
  });

  it('a caller that waits sees the paid balance', async () => {
    stubRouter({ 'mirask.claim': okReply({ reward: 500 }), ...BALANCES });
    await claimReward(() => DioRequestApi.getEventTaskReward(3), { waitForBalances: true });
    expect(Get.find(UserInfoBloc).state.totalPoints).toBe('32900');
  });
});
