/*
 * These tests cover two dialogs that ask a question before an offer is opened or left: the
 * boost-card reminder and the leave confirmation. Both run in the real navigator over one page
 * route, with analytics mocked. The tests count dialog routes rather than look for texts, which
 * shows whether a button closed its dialog and whether that came before its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { biEvent } from '@/services/analytics';
import { LeavingSoonDialog } from './LeavingSoonDialog';
import { TreasureGiftCardDialog } from './TreasureGiftCardDialog';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));

/**
 * Counts dialog routes only, so the page pushed in the setup doesn't matter and 0 means that the
 * dialog is gone.
 */
const topDialogs = () => navigator.routes.filter((r) => r.kind === 'dialog').length;
/**
 * The topmost barrier is the last one in the document.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  navigator.transitionMs = 0;
  // Drops the calls of earlier tests, so that an event sent there can't satisfy a check here.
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
    // Stands for the back button; the reminder must survive it, as it must be answered with one of
    // its buttons.
    act(() => void navigator.maybePop());
    expect(topDialogs()).toBe(1);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  // The last column holds functions, because the table is built before `beforeEach` has created
  // the mocks; a direct reference would be undefined.
  it.each([
    ['Use Now', 'reminder_now', () => useNow],
    ['Save for Later', 'reminder_later', () => later],
  ])('"%s" sends %s, closes and runs its own callback only', (label, event, picked) => {
    fireEvent.click(screen.getByText(label));
    // The opening event came earlier, so the answer is checked as the last call and not as the
    // only one.
    expect(biEvent).toHaveBeenLastCalledWith(event);
    expect(topDialogs()).toBe(0);
    expect(picked()).toHaveBeenCalledTimes(1);
    // Together with the check above, a total of 1 shows that the other callback did not run.
    expect(later.mock.calls.length + useNow.mock.calls.length).toBe(1);
  });
});

describe('the leave confirmation', () => {
  let leave: ReturnType<typeof vi.fn<() => void>>;
  let stay: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    leave = vi.fn<() => void>();
    stay = vi.fn<() => void>();
    act(() => LeavingSoonDialog.showLeavingSoon('12K', leave, stay));
  });

  it('shows the coins text unchanged before "Coins"', () => {
    // The missing space is expected: amount and word are separate elements set apart by a style
    // gap, which the text content doesn't include.
    expect(screen.getByTestId('leaving-soon-coins')).toHaveTextContent('12KCoins');
  });

  it('"Continue" with a callback that does not close leaves it open', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(topDialogs()).toBe(1);
  });

  it('"Leave now" closes it before it leaves', () => {
    // An impossible count, so the test fails if the callback never runs.
    let dialogsWhenLeaving = -1;
    leave.mockImplementation(() => (dialogsWhenLeaving = topDialogs()));
    fireEvent.click(screen.getByText('Leave now'));
    // Zero dialogs at the time of the call proves the order; a check after the click could not
    // tell which came first.
    expect(dialogsWhenLeaving).toBe(0);
  });

  it('the close icon runs neither callback', () => {
    fireEvent.click(screen.getByLabelText('Close'));
    expect(topDialogs()).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    expect(stay).not.toHaveBeenCalled();
  });
});
