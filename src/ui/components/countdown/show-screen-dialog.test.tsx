/*
 * Checks that content handed to showScreenDialog lies over the route already showing, and that
 * only a tap landing on the wrapper itself takes it away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navigator } from '@/core/navigation';
import { showScreenDialog } from './show-screen-dialog';

describe('showScreenDialog', () => {
  beforeEach(() => {
    navigator.transitionMs = 0;
    act(() => void navigator.push({ builder: () => <p>Feed</p>, settings: { name: 'feed' } }));
  });
  afterEach(() => act(() => navigator.popUntil((r) => r.settings.name === 'feed')));

  it('shows the screen over the current one and closes on a tap on the dimmed area', () => {
    render(<NavigatorView />);
    act(() => showScreenDialog(<button>Boost</button>));
    expect(screen.getByText('Boost')).toBeInTheDocument();
    expect(screen.getByText('Feed')).toBeInTheDocument();
    // This click bubbles up to the wrapper, but its target is the button rather than
    // currentTarget, so route.close() is not called.
    fireEvent.click(screen.getByText('Boost'));
    expect(screen.getByText('Boost')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId('screen-dialog')));
    expect(screen.queryByText('Boost')).toBeNull();
  });
});
