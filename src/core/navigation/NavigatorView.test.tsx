/*
 * Renders a NavigatorView over a fresh NavigatorStore, changes the route stack from outside, then
 * reads the DOM for what each route shows. Those stack changes run inside act, so the observers
 * have re-rendered before the next check. The first group covers layering and barrier taps, the
 * second the shield that lies over the stack during a transition, the last the fallback that
 * replaces a route whose content throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from './hooks';
import { NavigatorStore } from './navigator-store';
import { NavigatorView } from './NavigatorView';
import { setRenderFailureReporter } from './render-failures';

/**
 * The count lives in component state, so it would fall back to 0 if the page were remounted; the
 * last word follows the route's visible flag.
 */
const Counter = observer(function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const { visible } = useRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {visible ? 'visible' : 'covered'}
    </button>
  );
});

/**
 * With transitionMs at 0 a pushed page covers the one below at once, so tests built on this need
 * no timers.
 */
function setup() {
  const nav = new NavigatorStore();
  nav.transitionMs = 0;
  act(() => void nav.push(() => <Counter label="home" />));
  render(<NavigatorView store={nav} />);
  return nav;
}

/**
 * The data-route attributes sit on the layer's outer div, not on the page content inside it.
 */
const layerOf = (text: RegExp) => screen.getByText(text).closest('[data-route-id]')!;

describe('navigator view', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    const nav = setup();
    fireEvent.click(screen.getByText(/home 0/));
    act(() => void nav.push(() => <Counter label="offer" />));
    expect(layerOf(/home 1 covered/)).toHaveAttribute('data-route-hidden');
    expect(layerOf(/offer 0 visible/)).not.toHaveAttribute('data-route-hidden');
    act(() => nav.pop());
    expect(screen.getByText(/home 1 visible/)).toBeInTheDocument();
    expect(screen.queryByText(/offer/)).toBeNull();
  });

  // Page reads route but not visible, unlike Counter, so being covered and uncovered must not
  // render it a second time.
  it('leaves a page that reads only its route alone while dialogs and pages come and go over it', () => {
    const renders = vi.fn();
    const Page = observer(function Page() {
      const { route } = useRoute();
      renders(route.id);
      return <p>offer</p>;
    });
    const nav = setup();
    act(() => void nav.push(() => <Page />));
    act(() => void nav.showDialog(() => <p>verdict</p>));
    act(() => void nav.push(() => <p>history</p>));
    act(() => nav.pop());
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('draws a dialog over the top page, which stays visible', () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <p>verdict</p>));
    expect(screen.getByRole('dialog')).toHaveTextContent('verdict');
    expect(layerOf(/home 0 visible/)).not.toHaveAttribute('data-route-hidden');
  });

  // The last column is how many dialogs remain after the tap.
  it.each([
    ['closes a dismissible dialog', true, 0],
    ['leaves a non-dismissible dialog', false, 1],
  ])('a barrier tap %s', (_case, dismissible, left) => {
    const nav = setup();
    act(() => void nav.showDialog(() => <p>note</p>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });
});

describe('taps while the stack moves', () => {
  afterEach(() => vi.useRealTimers());

  // The leaving case sets dialogFirst: its dialog is opened and given the full transition time
  // beforehand, so the shield seen later comes from the pop alone.
  it.each([
    ['a dialog entering', (nav: NavigatorStore) => void nav.showDialog(() => <p>sheet</p>)],
    ['a page entering', (nav: NavigatorStore) => void nav.push(() => <p>offer</p>)],
    ['a dialog leaving', (nav: NavigatorStore) => nav.pop(), true],
  ])('reach no route during %s, and do again once it has settled', (_case, change, dialogFirst = false) => {
    vi.useFakeTimers();
    const nav = new NavigatorStore();
    act(() => void nav.push(() => <Counter label="home" />));
    render(<NavigatorView store={nav} />);
    if (dialogFirst) {
      act(() => void nav.showDialog(() => <p>sheet</p>));
      act(() => void vi.advanceTimersByTime(nav.transitionMs));
    }
    expect(screen.queryByTestId('route-shield')).toBeNull();
    act(() => change(nav));
    expect(screen.getByTestId('route-shield')).toBeInTheDocument();
    // One millisecond short of the transition the shield must still be there; the next one ends
    // it.
    act(() => void vi.advanceTimersByTime(nav.transitionMs - 1));
    expect(screen.getByTestId('route-shield')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('route-shield')).toBeNull();
  });
});

describe('a route that fails to draw', () => {
  // Fragile reads this at render time, so flipping it before a retry decides the outcome. The
  // tests share it and one leaves it false, hence each sets it first.
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('bad reply');
    return <p>fragile drawn</p>;
  }

  beforeEach(() => {
    // React reports every caught render error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // debugLog is enabled in test mode, so its lines are muted too.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const open = (nav: NavigatorStore, kind: 'page' | 'dialog' | 'sheet') =>
    act(() => {
      if (kind === 'page') void nav.push(() => <Fragile />);
      else if (kind === 'dialog') void nav.showDialog(() => <Fragile />);
      else void nav.showBottomSheet(() => <Fragile />);
    });

  it.each([
    ['page', 'Go back'],
    ['dialog', 'Close'],
    ['sheet', 'Close'],
  ] as const)('a %s says so and leaves with %s; the page below keeps its state', (kind, leave) => {
    const nav = setup();
    // Raises the count to 1 before the failure: finding 1 again afterwards proves that home was
    // never remounted.
    fireEvent.click(screen.getByText(/home 0/));
    broken = true;
    open(nav, kind);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: leave }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByText(/home 1 visible/));
    expect(screen.getByText(/home 2 visible/)).toBeInTheDocument();
  });

  // Each retry changes the key around the content, so Fragile mounts anew; a second throw is
  // caught by the same boundary.
  it('draws the route afresh on Try again, and says so again while it still fails', () => {
    const nav = setup();
    broken = true;
    open(nav, 'page');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('fragile drawn')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers no way back from the only route', () => {
    // Skips setup, whose home page would make the failing route the second one and bring the back
    // button in.
    const nav = new NavigatorStore();
    nav.transitionMs = 0;
    broken = true;
    act(() => void nav.push(() => <Fragile />));
    render(<NavigatorView store={nav} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('fragile drawn')).toBeInTheDocument();
  });

  it('logs what failed and where to the error log, and reports its kind and route once', () => {
    const logged = vi.mocked(console.error);
    const report = vi.fn();
    setRenderFailureReporter(report);
    const nav = setup();
    broken = true;
    act(() => void nav.push({ settings: { name: '/OfferPage' }, builder: () => <Fragile /> }));
    // The reporter outlives this test's store, so it is cleared before the checks, where a failed
    // expect would skip the cleanup.
    setRenderFailureReporter(null);
    expect(logged).toHaveBeenCalledWith(
      '[dobranta]',
      'render failed in route /OfferPage: bad reply',
      expect.any(String),
    );
    // Comparing the whole call list also proves there was a single report. The error's message
    // appears in the log line but not here.
    expect(report.mock.calls).toEqual([[{ where: 'route /OfferPage', kind: 'Error', route: '/OfferPage' }]]);
  });
});
