import { fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation';
import { getScreenWidget } from './root-tree';

/**
 * Read at each draw, so a test can switch the failure on and off.
 */
let hostFails = false;
vi.mock('@/ui/components/snack-bar', () => ({
  SnackBarHost: () => {
    if (hostFails) throw new Error('host broke');
    return null;
  },
}));
vi.mock('./splash/SplashScreen', () => ({ SplashScreen: () => <p>splash</p> }));

describe('the root tree', () => {
  afterEach(() => {
    navigator.reset();
    vi.restoreAllMocks();
  });

  it('says so when drawing fails outside any route, and draws again on Try again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    navigator.transitionMs = 0;
    hostFails = true;
    render(getScreenWidget());
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The splash is the sole route, so there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Cleared before the click, because the retry draws the same host again.
    hostFails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('splash')).toBeInTheDocument();
  });
});
