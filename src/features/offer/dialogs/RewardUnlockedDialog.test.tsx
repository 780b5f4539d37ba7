/*
 * These tests open the reward dialog over a home route in the real navigator and check its texts
 * and each way out of it. The dialog is already open when a test body starts, so the tests only
 * tap and look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { showRewardUnlockedDialog } from './RewardUnlockedDialog';

let onOpen: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  navigator.reset();
  // Without a transition, a closed dialog has left the tree by the next line of the test.
  navigator.transitionMs = 0;
  act(() => void navigator.push(() => <p>home</p>));
  render(<NavigatorView />);
  onOpen = vi.fn<() => void>();
  // Comes after `onOpen` is created, because the dialog keeps the function it is given at opening.
  act(() => showRewardUnlockedDialog({ amount: '2.5', reward: '1200', minutes: '45', onOpen }));
});

afterEach(() => act(() => navigator.reset()));

const dialogOpen = () => screen.queryByTestId('reward-unlocked-dialog') !== null;

describe('the reward-unlocked dialog', () => {
  it('shows the reward, the pack and its goal', () => {
    expect(screen.getByText('Reward Unlocked')).toBeInTheDocument();
    expect(screen.getByTestId('reward-unlocked-coins')).toHaveTextContent('+1200');
    expect(screen.getByText('Coins')).toBeInTheDocument();
    expect(screen.getByText('YOUR PACK')).toBeInTheDocument();
    expect(screen.getByTestId('reward-unlocked-amount')).toHaveTextContent('$2.5');
    expect(screen.getByTestId('reward-unlocked-goal')).toHaveTextContent('~ 45 mins chosen goal');
  });

  it('"Open My Pack" closes the dialog before it runs the open action', () => {
    // -1 can't be a route count, so an action that never ran can't pass for a correct one.
    let routesWhenOpened = -1;
    onOpen.mockImplementation(() => (routesWhenOpened = navigator.routes.length));
    fireEvent.click(screen.getByText('Open My Pack'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // One route means that only the home page was left when the action ran; with the dialog still
    // open it would be 2.
    expect(routesWhenOpened).toBe(1);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['"No thanks"', () => fireEvent.click(screen.getByText('No thanks'))],
    ['the close icon', () => fireEvent.click(screen.getByLabelText('Close'))],
  ])('%s only closes the dialog', (_name, tap) => {
    tap();
    expect(dialogOpen()).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside it', () => {
    // The last barrier is the dialog's own; tapping it must have no effect, as this dialog is not
    // dismissible from outside.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(dialogOpen()).toBe(true);
  });
});
