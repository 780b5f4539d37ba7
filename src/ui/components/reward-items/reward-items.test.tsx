/*
 * Renders the two reward tiles on their own and checks what a day's flags do to them. The small
 * tile is tested for its colours, claimed mark, breathing and press feedback, the wide one for its
 * fixed texts and picture. Days come from one builder with defaults, so a test names only the
 * fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { mockReducedMotion } from '@/ui/components/animations/motion-test-utils';
import { AdvancedCheckInItem } from './AdvancedCheckInItem';
import { BigRewardItem } from './BigRewardItem';
import type { CheckInDay } from './check-in-item';

/**
 * An unclaimed day that is not today; later fields in `over` win over these defaults.
 */
const day = (over: Partial<CheckInDay> = {}): CheckInDay => ({
  dayLabel: 'Day 2',
  isClaimed: false,
  isToday: false,
  rewardText: '300',
  ...over,
});

/**
 * Colours are set inline, so the card is the nearest element with a style attribute, starting from
 * the label. This relies on the default label 'Day 2'.
 */
const card = () => screen.getByText('Day 2').closest('[style]') as HTMLElement;
const item = () => screen.getByTestId('check-in-item');

describe('AdvancedCheckInItem', () => {
  // All four pairs of the two flags. Claimed decides the border before today does: a claimed today
  // has the today background but the claimed border, #54D79C, which the DOM reports as rgb(84,
  // 215, 156).
  it.each([
    // today, claimed, background, border, breathes
    [true, false, 'rgb(231, 244, 237)', 'rgb(57, 214, 154)', true],
    [true, true, 'rgb(231, 244, 237)', 'rgb(84, 215, 156)', false],
    [false, true, 'rgb(247, 251, 249)', 'rgb(84, 215, 156)', false],
    [false, false, 'rgb(247, 251, 249)', 'rgb(213, 229, 221)', false],
  ])(
    'today %s, claimed %s: %s card, %s border, breathing %s',
    (isToday, isClaimed, background, border, breathes) => {
      render(<AdvancedCheckInItem item={day({ isToday, isClaimed })} />);
      expect(card().style.background).toBe(background);
      expect(card().style.borderColor).toBe(border);
      expect(item().hasAttribute('data-breathing')).toBe(breathes);
      expect(screen.queryByTestId('check-in-claimed') !== null).toBe(isClaimed);
      expect(screen.getByText('300')).toBeInTheDocument();
    },
  );

  it('stops breathing and shows the check once today is claimed', () => {
    const { rerender } = render(<AdvancedCheckInItem item={day({ isToday: true })} />);
    expect(item()).toHaveAttribute('data-breathing');
    // Rerendering keeps the same mounted tile, so this covers the change from unclaimed to claimed
    // and not just a fresh start.
    rerender(<AdvancedCheckInItem item={day({ isToday: true, isClaimed: true })} />);
    expect(item()).not.toHaveAttribute('data-breathing');
    expect(screen.getByTestId('check-in-claimed')).toBeInTheDocument();
  });

  it('holds still when motion is reduced', () => {
    // Set before rendering: an unclaimed today would otherwise breathe, as the test above shows.
    const restore = mockReducedMotion(true);
    render(<AdvancedCheckInItem item={day({ isToday: true })} />);
    expect(item()).not.toHaveAttribute('data-breathing');
    restore();
  });

  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    'shrinks while pressed until %s',
    (end) => {
      render(<AdvancedCheckInItem item={day()} />);
      // The pressed mark sits on the tile's first child, not on the element with the test id.
      const press = item().firstElementChild as HTMLElement;
      fireEvent.pointerDown(press, { button: 0 });
      expect(press).toHaveAttribute('data-pressed');
      fireEvent[end](press);
      expect(press).not.toHaveAttribute('data-pressed');
    },
  );
});

describe('BigRewardItem', () => {
  it('shows the day, the mega-reward texts and the gift box', () => {
    render(<BigRewardItem item={day({ dayLabel: 'Day 7', rewardText: '5000', isClaimed: true })} />);
    expect(screen.getByText('Day 7')).toBeInTheDocument();
    expect(screen.getByText('Mega Reward')).toBeInTheDocument();
    expect(screen.getByText('SURPRISE GIFT')).toBeInTheDocument();
    expect(document.querySelector('[data-asset="assets/illustrations/kv_gift_box.png"]')).not.toBeNull();
  });
});
