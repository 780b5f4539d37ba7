/*
 * Exercises the app bar and the search entry through their accessible roles, as a user would reach
 * them. The app bar tests run against the shared `navigator` and count its routes to see whether a
 * page was closed, while the search test replaces the navigation call and inspects its arguments.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, RouteManager } from '@/core/navigation';
import { AppBarCustom } from './AppBarCustom';
import { SearchButtonWidget } from './SearchButtonWidget';

// The navigator and `RouteManager` are shared by all the tests here, so routes and spies must not
// carry over.
afterEach(() => {
  navigator.reset();
  vi.restoreAllMocks();
});

describe('AppBarCustom', () => {
  // Two pages are open before each test: one route left means the bar closed a page, two means it
  // did not.
  beforeEach(() => {
    navigator.transitionMs = 0;
    navigator.push(() => 'home');
    navigator.push(() => 'records');
  });

  it('closes the current page from its back icon when no back action is given', async () => {
    render(<AppBarCustom title="Records" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs only the given back action', async () => {
    const onBack = vi.fn();
    render(<AppBarCustom title="Records" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows the title in the foreground colour, or the title view without a title', () => {
    const { rerender } = render(<AppBarCustom title="Invite" foregroundColor="#FFFFFF" />);
    // The DOM reports a style colour in rgb form, while the icon's stroke attribute keeps the hex
    // text.
    expect(screen.getByRole('heading', { name: 'Invite' }).style.color).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('svg[data-symbol="back"] path')).toHaveAttribute('stroke', '#FFFFFF');
    rerender(<AppBarCustom titleWidget={<span>Custom</span>} />);
    expect(screen.getByText('Custom')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('SearchButtonWidget', () => {
  it('opens the search page with the callback it was given', async () => {
    // The stub keeps the tap from really navigating, so only the call is checked.
    const to = vi.spyOn(RouteManager, 'to').mockImplementation(() => {});
    const startOffered = vi.fn();
    render(<SearchButtonWidget startOfferedCallback={startOffered} />);
    await userEvent.click(screen.getByRole('button', { name: 'Search games' }));
    expect(to).toHaveBeenCalledWith('/offerSearch', { arguments: { startOfferedCallback: startOffered } });
  });
});
