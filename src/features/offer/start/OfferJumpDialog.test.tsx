/*
 * Drives the consent sheet through the real navigator and its view, with only analytics mocked.
 * Every case starts with the sheet already open over a base page, so the opening event is the
 * first entry in each event list. The cases then close the sheet in different ways and compare the
 * callbacks run and the events reported. onDeclined depends on a promise, so cases about it let
 * pending promise callbacks run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '@/core/navigation/navigator-store';
import { NavigatorView } from '@/core/navigation/NavigatorView';
import { biEvent } from '@/services/analytics';
import { showOfferJumpDialog } from './OfferJumpDialog';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));

let onContinue: ReturnType<typeof vi.fn<() => void>>;
let onDeclined: ReturnType<typeof vi.fn<() => void>>;
const events = () => vi.mocked(biEvent).mock.calls.map(([name]) => name);
const sheetOpen = () => screen.queryByTestId('offer-jump-sheet') !== null;
/**
 * Reads the two mocks when called, so reopening within a case uses the same callbacks that
 * beforeEach created.
 */
const open = () => act(() => showOfferJumpDialog('of-7', 'Castle Quest', onContinue, { onDeclined }));
const continueButton = () => screen.getByText('Continue');

beforeEach(() => {
  navigator.reset();
  // With no transition time, a closed sheet is gone by the next assertion.
  navigator.transitionMs = 0;
  vi.mocked(biEvent).mockClear();
  onContinue = vi.fn<() => void>();
  onDeclined = vi.fn<() => void>();
  act(() => void navigator.push(() => <p>offer</p>));
  render(<NavigatorView />);
  open();
});

afterEach(() => act(() => navigator.reset()));

describe('the consent sheet', () => {
  it('names the partner app and reports its opening', () => {
    expect(
      screen.getByText(/^"Castle Quest" is offered by a partner, not by Dobranta\./),
    ).toBeInTheDocument();
    expect(biEvent).toHaveBeenCalledWith('fragment_ad_description', { offerid: 'of-7' });
  });

  it('Continue runs the start once, closes the sheet and reports once', async () => {
    let openWhenRun = false;
    // Records whether the sheet was still up at the moment the start ran, which pins the order:
    // start first, close second.
    onContinue.mockImplementation(() => (openWhenRun = sheetOpen()));
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(true);
    expect(sheetOpen()).toBe(false);
    expect(events()).toEqual(['fragment_ad_description', 'click_continue']);
    // onDeclined would run in a promise callback, so checking before this flush would pass even if
    // it were wrongly called.
    await act(() => Promise.resolve());
    expect(onDeclined).not.toHaveBeenCalled();
  });

  it('unticked, Continue does nothing until the box is ticked again', () => {
    fireEvent.click(screen.getByLabelText('I agree'));
    // Unticked, "Continue" is a plain element without a click handler, so the same text is found
    // but the click has no effect.
    fireEvent.click(continueButton());
    expect(onContinue).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByLabelText('I agree'));
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the close icon', () => fireEvent.click(screen.getByLabelText('Close'))],
  ])('%s closes it with one "click_cancel" and no start', (_name, tap) => {
    tap();
    expect(sheetOpen()).toBe(false);
    expect(onContinue).not.toHaveBeenCalled();
    expect(events()).toEqual(['fragment_ad_description', 'click_cancel']);
  });

  it('a tap outside closes it, reports nothing more and counts as declined', async () => {
    // The page below may have a barrier too; the last one belongs to the topmost route, the sheet.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(sheetOpen()).toBe(false);
    expect(events()).toEqual(['fragment_ad_description']);
    await act(() => Promise.resolve());
    expect(onDeclined).toHaveBeenCalledTimes(1);
  });

  // The tick is state of the mounted sheet, so a new opening starts from the default again.
  it('opens ticked again after it was unticked and cancelled', () => {
    fireEvent.click(screen.getByLabelText('I agree'));
    fireEvent.click(screen.getByText('Cancel'));
    open();
    expect(screen.getByLabelText('I agree')).toBeChecked();
  });

  it('spells the consent sentence with its double blanks', () => {
    // Compares textContent because text queries collapse runs of blanks by default and would hide
    // a lost double blank.
    expect(screen.getByText(/^By continuing/).textContent).toBe(
      'By continuing, you agree to the  Privacy Policy,User Agreement  and the  disclosure regarding data  collection and permissions.',
    );
  });
});
