/*
 * Exercises the two offer dialogs and the leave flow through the real navigator, with analytics
 * replaced by a mock. A plain page is pushed first and each dialog opens above it, so the number
 * of dialog routes tells whether one is still open. Storage, navigator and timers are shared
 * between tests, which is why they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { LocalCache } from '@/core/storage/local-cache';
import { biEvent } from '@/services/analytics';
import { LeavingSoonDialog } from './LeavingSoonDialog';
import { confirmLeavingOffer } from './offer-leave';
import { TreasureGiftCardDialog } from './TreasureGiftCardDialog';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));

/**
 * Counts routes and not elements, so the page underneath never adds to the number.
 */
const topDialogs = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
/**
 * Each open route may bring its own barrier; the last one in the document belongs to the topmost
 * route.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);

beforeEach(() => {
  // Fake timers let the leave tests run the wait for the next frame on demand.
  vi.useFakeTimers();
  // Leaving through the question stores a flag for the day. Without this reset a later test would
  // leave at once and see no dialog.
  LocalCache.resetForTests();
  navigator.reset();
  navigator.transitionMs = 0;
  vi.mocked(biEvent).mockClear();
  act(() => void navigator.push(() => <p>offer</p>));
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('the boost-card reminder', () => {
  let later: ReturnType<typeof vi.fn<() => void>>;
  let useNow: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    later = vi.fn<() => void>();
    useNow = vi.fn<() => void>();
    act(() => TreasureGiftCardDialog.showGiftCardDialog(later, useNow));
  });

  it('reports its opening and stays open on a tap outside and on back', () => {
    expect(biEvent).toHaveBeenCalledWith('page_reminder');
    tapBarrier();
    act(() => void navigator.maybePop());
    expect(topDialogs()).toBe(1);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // The last column holds functions because the table is built before beforeEach has run. The
  // mocks themselves would still be undefined at that point.
  it.each([
    ['Use Now', 'reminder_now', () => useNow],
    ['Save for Later', 'reminder_later', () => later],
  ])('"%s" sends %s, closes and runs its own callback only', (label, event, picked) => {
    fireEvent.click(screen.getByText(label));
    expect(biEvent).toHaveBeenLastCalledWith(event);
    expect(topDialogs()).toBe(0);
    expect(picked()).toHaveBeenCalledTimes(1);
    // The two call counts add up to 1, which proves the other callback stayed silent.
    expect(later.mock.calls.length + useNow.mock.calls.length).toBe(1);
  });
});

describe('the leave confirmation', () => {
  let leave: ReturnType<typeof vi.fn<() => void>>;
  let stay: ReturnType<typeof vi.fn<(close: () => void) => void>>;
  beforeEach(() => {
    leave = vi.fn<() => void>();
    stay = vi.fn<(close: () => void) => void>();
    act(() => void LeavingSoonDialog.showLeavingSoon('12K', leave, stay));
  });

  it('shows the coins text unchanged before "Coins"', () => {
    expect(screen.getByTestId('leaving-soon-coins')).toHaveTextContent('12KCoins');
  });

  // The dialog passes its close function to this callback and leaves the closing to it. The mock
  // ignores that function, so the dialog has to remain.
  it('"Continue" with a callback that does not close leaves it open', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(topDialogs()).toBe(1);
  });

  it('"Leave now" closes it before it leaves', () => {
    // Starts at -1 so that a callback that never ran can't be mistaken for one that saw 0 dialogs.
    let dialogsWhenLeaving = -1;
    leave.mockImplementation(() => (dialogsWhenLeaving = topDialogs()));
    fireEvent.click(screen.getByText('Leave now'));
    expect(dialogsWhenLeaving).toBe(0);
  });

  it('the close icon runs neither callback', () => {
    fireEvent.click(screen.getByLabelText('Close'));
    expect(topDialogs()).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    expect(stay).not.toHaveBeenCalled();
  });
});

describe('leaving an offer screen', () => {
  // One fixed day for all calls, so two exits within a test read and write the same day key.
  const day = new Date(2026, 11, 26, 10);
  // The question opens only after the next frame, so the timers are run inside act before the test
  // looks at the screen.
  const leaveFrom = (exit: () => void, shown = true, rewardCoins: string | null = '12000') =>
    act(() => {
      confirmLeavingOffer({ rewardCoins, isShown: () => shown, exit, now: day });
      vi.runAllTimers();
    });

  it('asks first; after "Leave now" the next screen that day leaves at once', () => {
    const exit = vi.fn<() => void>();
    leaveFrom(exit);
    expect(screen.getByTestId('leaving-soon-coins')).toHaveTextContent('12KCoins');
    expect(exit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Leave now'));
    expect(exit).toHaveBeenCalledTimes(1);

    const next = vi.fn<() => void>();
    // The flag stored by the first exit is found here, so exit runs straight away and no frame is
    // awaited.
    leaveFrom(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(topDialogs()).toBe(0);
  });

  it('"Continue" closes the question and stays; it asks again next time', () => {
    const exit = vi.fn<() => void>();
    leaveFrom(exit);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(topDialogs()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
    leaveFrom(exit);
    expect(topDialogs()).toBe(1);
  });

  // The screen is checked again inside the frame callback; when it is no longer shown, neither the
  // dialog nor the exit follows.
  it('asks nothing when the screen is gone by the next frame', () => {
    leaveFrom(vi.fn(), false);
    expect(topDialogs()).toBe(0);
  });

  it('puts 0 at stake for an offer without reward coins', () => {
    // Null becomes an empty text, which parses to NaN and is then replaced by 0.
    leaveFrom(vi.fn(), true, null);
    expect(screen.getByTestId('leaving-soon-coins')).toHaveTextContent('0Coins');
  });
});
