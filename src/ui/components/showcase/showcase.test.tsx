/*
 * Runs the guide tour through its public object and real components, then checks the tooltip's
 * position arithmetic with plain numbers. The tour and the feed callback live at module level, so
 * they are reset and set up again before each test. Analytics, the feed callback and the skip
 * callback write into one list, which lets a test check the order between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalCache } from '@/core/storage/local-cache';
import { trackAnalyticsEvent } from '@/services/analytics';
import { NavigatorStore } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { ShowcaseTools } from './ShowcaseTools';
import { placeTooltip } from './tooltip-placement';

vi.mock('@/services/analytics', () => ({ trackAnalyticsEvent: vi.fn() }));

const calls: string[] = [];
const track = vi.mocked(trackAnalyticsEvent);

beforeEach(() => {
  // Emptied in place because the callbacks hold on to this same array.
  calls.length = 0;
  // The reset also drops the implementation, so the recording one has to be installed after it.
  track.mockReset();
  track.mockImplementation((name) => void calls.push(`event ${name}`));
  LocalCache.resetForTests();
  // The reset comes first: showCaseInit keeps a tour that already exists, and the reset also puts
  // back an empty feed callback, which would undo the registration below.
  ShowcaseTools.resetForTests();
  ShowcaseTools.showCaseInit();
  ShowcaseTools.setFeedControllerRegistration(() => calls.push('feed registered'));
});

/**
 * Two steps whose Next moves the tour itself; the steps do not advance on their own.
 */
function Home({ onSkip = () => calls.push('skip') }: { onSkip?: () => void }) {
  return (
    <div>
      {ShowcaseTools.getShowCaseWidget(
        'Your coins',
        'coins',
        () => ShowcaseTools.next(),
        onSkip,
        <span>Coins</span>,
      )}
      {ShowcaseTools.getShowCaseWidget(
        'Cash out fast',
        'fast',
        () => ShowcaseTools.next(),
        onSkip,
        <span>Fast</span>,
      )}
    </div>
  );
}

/**
 * The overlay carries its description as the dialog's label, so a step is found by its text, and
 * other dialogs do not count.
 */
const tooltip = (text: string) => screen.queryByRole('dialog', { name: text });

describe('guide tour', () => {
  it("hides its step while another page or dialog covers the step's route, and shows it again after", () => {
    const nav = new NavigatorStore();
    // No transition time, so the checks can follow each push and pop directly.
    nav.transitionMs = 0;
    act(() => void nav.push(() => <Home />));
    render(<NavigatorView store={nav} />);
    act(() => ShowcaseTools.startShowCase(['coins', 'fast']));
    expect(tooltip('Your coins')).toBeInTheDocument();
    act(() => void nav.push(() => <p>Settings</p>));
    expect(tooltip('Your coins')).toBeNull();
    act(() => nav.pop());
    act(() => void nav.showDialog(() => <p>Check in</p>, {}));
    expect(tooltip('Your coins')).toBeNull();
    act(() => nav.pop());
    expect(tooltip('Your coins')).toBeInTheDocument();
  });

  it('shows one step at a time and moves on with Next, a tap on the target or on the dimmed screen', () => {
    // There is no navigator around the steps here, so they count as being on the top route.
    render(<Home />);
    expect(tooltip('Your coins')).toBeNull();
    act(() => ShowcaseTools.startShowCase(['coins', 'fast']));
    expect(tooltip('Your coins')).toBeInTheDocument();
    expect(tooltip('Cash out fast')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(tooltip('Your coins')).toBeNull();
    expect(tooltip('Cash out fast')).toBeInTheDocument();
    // The click bubbles from the cut-out to the overlay, which runs onNext. The tour is at index 1
    // of 2 steps, so next() ends it instead of moving to index 2.
    act(() => fireEvent.click(screen.getByTestId('showcase-target')));
    expect(ShowcaseTools.currentStep).toBeUndefined();
    // Walking to the end neither sets the flag nor sends the event; both belong to Skip.
    expect(LocalCache.current.getBoolVasl('is_x_guide')).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ['the dimmed screen', () => screen.getByRole('dialog')],
    ['the target', () => screen.getByTestId('showcase-target')],
  ])('runs the step action on a tap on %s, but not on the tooltip itself', (_, tapped) => {
    const onNext = vi.fn();
    render(
      <>{ShowcaseTools.getShowCaseWidget('Your coins', 'coins', onNext, () => {}, <span>Coins</span>)}</>,
    );
    act(() => ShowcaseTools.startShowCase(['coins']));
    // The tooltip stops the click from bubbling, so reading or touching the text does not move the
    // tour on.
    fireEvent.click(screen.getByText('Your coins'));
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.click(tapped());
    expect(onNext).toHaveBeenCalledTimes(1);
    // The caller decides what comes next: the step itself stays until the tour moves.
    expect(tooltip('Your coins')).toBeInTheDocument();
  });

  it('skips the whole tour: flag, one "guide_end", the feed controller, then the caller', () => {
    render(<Home />);
    act(() => ShowcaseTools.startShowCase(['coins', 'fast']));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Skip' })));
    expect(LocalCache.current.getBoolVasl('is_x_guide')).toBe(true);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('guide_end');
    // The flag is checked apart from this list, since setting it records nothing here.
    expect(calls).toEqual(['event guide_end', 'feed registered', 'skip']);
    expect(tooltip('Your coins')).toBeNull();
    expect(tooltip('Cash out fast')).toBeNull();
    expect(ShowcaseTools.currentStep).toBeUndefined();
  });

  it('shows nothing when started before it was set up', () => {
    // Removes the tour that beforeEach made; starting then only logs a message, and the wrapped
    // child must still be drawn.
    ShowcaseTools.resetForTests();
    render(<Home />);
    act(() => ShowcaseTools.startShowCase(['coins']));
    expect(tooltip('Your coins')).toBeNull();
    expect(screen.getByText('Coins')).toBeInTheDocument();
  });

  it('shows steps that were on screen before it was set up, as the home screen sets it up after', () => {
    ShowcaseTools.resetForTests();
    render(<Home />);
    // The steps are already mounted without a tour. They appear because they read the tour from an
    // observable box, which redraws them when it is filled.
    act(() => {
      ShowcaseTools.showCaseInit();
      ShowcaseTools.startShowCase(['coins']);
    });
    expect(tooltip('Your coins')).toBeInTheDocument();
  });
});

describe('tooltip placement', () => {
  const screenBox = { width: 390, height: 844 };
  const block = { width: 200, height: 120 };

  // Below needs 120 + 8 = 128 px. At top 60 there are 844 - 100 = 744 px left, so the block starts
  // at 108. At top 700 only 104 px remain, less than 128 and less than the 700 above, so the block
  // goes above at 700 - 8 - 120 = 572.
  it.each([
    // target top, placed below
    [60, true],
    [700, false],
  ])('a target at top %i gets its tooltip below: %s', (top, below) => {
    const place = placeTooltip({ left: 150, top, width: 90, height: 40 }, block, screenBox);
    expect(place.below).toBe(below);
    if (below) expect(place.top).toBeGreaterThan(top + 40);
    else expect(place.top + block.height).toBeLessThan(top);
  });

  // The wanted left is the target's centre minus half the block, held between 12 and 390 - 12 -
  // 200 = 178. Left 0 wants 45 - 100 = -55 and gets 12; left 340 wants 385 - 100 = 285 and gets
  // 178; left 150 wants 95 and keeps it.
  it.each([
    [0, 12],
    [340, 390 - 12 - 200],
    [150, 195 - 100],
  ])('keeps a tooltip for a target at left %i on the screen, at %i', (left, placed) => {
    expect(placeTooltip({ left, top: 60, width: 90, height: 40 }, block, screenBox).left).toBe(placed);
  });
});
