/*
 * Checks the daily bonus amounts from the JSON reply to the drawn pill: first with generated
 * replies against the parsed data, then with fixed amounts against the bubble.
 */
import { render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { DailyBonusData } from '@/model/daily-bonus';
import { anyAmount, carries, someOf } from '@/test/reward-replies';
import { DailyBonusBubble } from './FloatingBubble';

describe('the daily bonus figures', () => {
  it('are read only as the reply held them', () => {
    fc.assert(
      fc.property(someOf({ upReward: anyAmount, reward: anyAmount }), (json) => {
        const data = DailyBonusData.fromJson(json);
        // Null is accepted for an amount that could not be read; any other value must be one the
        // reply carried.
        expect(data.upReward === null || carries(json.upReward, data.upReward)).toBe(true);
        expect(data.reward === null || carries(json.reward, data.reward)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // A negative amount reads as null, so it gives no pill, just like a missing one. 12500 is shown
  // in thousands, as 12.5K.
  it.each([
    ['missing', {}, null],
    ['negative', { upReward: -736 }, null],
    ['12500', { upReward: 12500 }, '12.5K'],
  ])('a raised reward %s shows %j on the bubble', (_, json, shown) => {
    render(<DailyBonusBubble upReward={DailyBonusData.fromJson(json).upReward} onTap={() => {}} />);
    const pill = screen.queryByTestId('daily-bonus-reward');
    if (shown === null) expect(pill).toBeNull();
    else expect(pill).toHaveTextContent(shown);
  });
});
