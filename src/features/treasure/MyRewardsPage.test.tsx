/*
 * Renders the rewards page against a stubbed router and checks what a card shows for different
 * reward fields. The stub answers by the status in the request: the list asking with status 2 gets
 * the cards, the other gets an empty list. Each test waits until cards have appeared and then
 * looks only inside the unused list.
 */
import { render, screen, within } from '@testing-library/react';
import { Get } from '@/core/registry';
import { okReply, stubRouter } from '@/test/replies';
import { MyRewardsController } from './my-rewards-controller';
import MyRewardsPage from './MyRewardsPage';

// The page takes its controller through findOrCreate, so one left in the registry would carry its
// lists into the next test.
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
    // The first reward has no status and the second has status 3, yet both keep "Use".
    expect(cards.map((c) => within(c).getByRole('button').textContent)).toEqual(['Use', 'Use', 'Used']);
    expect(cards[0]).toHaveTextContent('Duration after activation : 24H');
    expect(cards[0]).toHaveTextContent('Number of uses : 3');
    expect(cards[1]).not.toHaveTextContent('Duration after activation');
    expect(within(cards[2]!).getByRole('button')).toBeDisabled();
  });

  it('says when a reward was won only where the reply gave a time that reads', async () => {
    // Built from local time parts, so the expected text does not depend on the machine's time
    // zone; month 2 is March.
    const won = new Date(2026, 2, 7, 14, 5, 9).getTime();
    stubRouter({
      'treasure.inventory': (envelope) =>
        (envelope.data as { status: number }).status === 2
          ? okReply([
              { claimRecordId: 1, name: 'Timed', claimedAt: won },
              { claimRecordId: 2, name: 'No time' },
              { claimRecordId: 3, name: 'Wrong time', claimedAt: 'soon' },
            ])
          : okReply([]),
    });
    render(<MyRewardsPage />);
    await screen.findAllByTestId('reward-card');
    const cards = within(screen.getByTestId('unused-rewards')).getAllByTestId('reward-card');
    expect(cards[0]).toHaveTextContent('Won: March 07, 2026 14:05:09');
    expect(cards[1]).not.toHaveTextContent('Won');
    expect(cards[2]).not.toHaveTextContent('Won');
  });
});
