/*
 * Checks the answer of `usePageVisible` by rendering it as text in a small probe and changing one
 * source of visibility at a time: the route, the document or the surrounding part. The route tests
 * use a real `NavigatorStore` and supply the home route by hand, so no navigator view is rendered.
 * Changes after the first render run inside `act`, which flushes the resulting state updates
 * before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorStore, RouteContext, type AppRoute } from '@/core/navigation';
import { PartShownContext, usePageVisible } from './motion';

function Probe() {
  return <span>{usePageVisible() ? 'shown' : 'hidden'}</span>;
}

describe('page visibility for animations', () => {
  it('follows the route: hidden under a page, shown again under a dialog', () => {
    const nav = new NavigatorStore();
    // With no transition the pushed page covers home at once, so the test needs no timers.
    nav.transitionMs = 0;
    void nav.push({ builder: () => 'home', settings: { name: 'home' } });
    const home = nav.routes[0] as AppRoute;
    render(
      <RouteContext.Provider value={home}>
        <Probe />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('shown')).toBeInTheDocument();
    act(() => void nav.push({ builder: () => 'task', settings: { name: 'task' } }));
    expect(screen.getByText('hidden')).toBeInTheDocument();
    // The page goes first, leaving the dialog directly above home.
    act(() => nav.pop());
    act(() => void nav.showDialog(() => 'dialog'));
    expect(screen.getByText('shown')).toBeInTheDocument();
  });

  it('stays shown under a page until that page has entered, so a push does not re-render it', () => {
    // Installed before the pushes, so the 300 ms entrance runs on the fake clock.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorStore();
      nav.transitionMs = 300;
      void nav.push({ builder: () => 'home', settings: { name: 'home' } });
      const home = nav.routes[0] as AppRoute;
      render(
        <RouteContext.Provider value={home}>
          <Probe />
        </RouteContext.Provider>,
      );
      act(() => void nav.push({ builder: () => 'task', settings: { name: 'task' } }));
      expect(screen.getByText('shown')).toBeInTheDocument();
      // 400 ms is past the 300 ms entrance, so home now counts as covered.
      act(() => vi.advanceTimersByTime(400));
      expect(screen.getByText('hidden')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides with the document', () => {
    render(<Probe />);
    // The getter is replaced before the event fires, because the hook reads the state again only
    // when notified.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByText('hidden')).toBeInTheDocument();
    state.mockRestore();
  });

  it('hides inside a part kept but not shown, and shows again with it', () => {
    const view = (shown: boolean) => (
      <PartShownContext.Provider value={shown}>
        <Probe />
      </PartShownContext.Provider>
    );
    const { rerender } = render(view(false));
    expect(screen.getByText('hidden')).toBeInTheDocument();
    rerender(view(true));
    expect(screen.getByText('shown')).toBeInTheDocument();
  });
});
