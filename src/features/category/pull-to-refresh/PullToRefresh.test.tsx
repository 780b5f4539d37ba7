/*
 * Plays touch gestures on a rendered list and checks when `onRefresh` runs and how long the
 * spinner stays. `setup` gives a refresh that stays pending until the test calls `settle`, and
 * `pull` acts out one whole gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

/** A finger put down at y 100, moved down by `distance` px in steps, then lifted. */
function pull(list: HTMLElement, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  for (let dy = 10; dy <= distance; dy += 10) fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(list, { touches: [] });
}

function setup(scrollTop = 0) {
  let settle: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((done) => (settle = done)));
  render(
    <PullToRefresh onRefresh={onRefresh} data-testid="list">
      <p>rows</p>
    </PullToRefresh>,
  );
  const list = screen.getByTestId('list');
  list.scrollTop = scrollTop;
  // Reads `settle` only when called, so it resolves the promise of the latest refresh; the async
  // `act` lets the state change that follows reach the DOM.
  return { list, onRefresh, settle: () => act(async () => settle()) };
}

describe('PullToRefresh', () => {
  // Travel counts at half: 200 px gives 100, past the threshold of 64, while 100 px gives 50 and
  // falls short.
  it.each([
    { case: 'a long pull from the top refreshes', scrollTop: 0, distance: 200, refreshes: 1 },
    { case: 'a short pull does not', scrollTop: 0, distance: 100, refreshes: 0 },
    { case: 'a pull that starts below the top scrolls instead', scrollTop: 40, distance: 200, refreshes: 0 },
  ])('$case', ({ scrollTop, distance, refreshes }) => {
    const { list, onRefresh } = setup(scrollTop);
    pull(list, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('spins until the refresh settles, and ignores pulls meanwhile', async () => {
    const { list, onRefresh, settle } = setup();
    pull(list, 200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // This touch starts while refreshing, so the list never takes a start position for it.
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
