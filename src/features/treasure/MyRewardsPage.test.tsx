import { render, screen, within } from '@testing-library/react';
import { Get } from '@/core/registry';
import { okReply, stubRouter } from '@/test/replies';
import { MyRewardsController } from './my-rewards-controller';
import MyRewardsPage from './MyRewardsPage';

afterEach(() => Get.delete(MyRewardsController));

describe('a reward card', () => {
  it('shows "Used" only for status 1, and the boost-card lines only for a boost card', async () => {
    stubRouter({
      'treasure.inventory': (envelope) =>
        (envelope.data as { status: number }).status === 2
          ? okReply([
              { claimRecordId: 1, name: 'Boost', rewardType: 'BOOST_CARD', durationHours: 24, count: 3 },
              { claimRecordId: 2, name: 'Coins', rewardType: 'COINS', status: 3 },
              { claimRecordId: 3, name: 'Used one', status: 1 },
            ])
          : okReply([]),
    });
    render(<MyRewardsPage />);
    await screen.findAllByTestId('reward-card');
    const cards = within(screen.getByTestId('unused-rewards')).getAllByTestId('reward-card');
    expect(cards.map((c) => within(c).getByRole('button').textContent)).toEqual(['Use', 'Use', 'Used']);
    expect(cards[0]).toHaveTextContent('Duration after activation : 24H');
    expect(cards[0]).toHaveTextContent('Number of uses : 3');
    expect(cards[1]).not.toHaveTextContent('Duration after activation');
    expect(within(cards[2]!).getByRole('button')).toBeDisabled();
  });
});
