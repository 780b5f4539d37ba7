/*
 * Checks that an action cannot be started again while its first run is out. ClaimButton puts the
 * hook's run and busy flag on a plain button, and a promise resolved by hand keeps the claim open
 * as long as needed. The busy buttons are then each given a press, a key and a click, none of
 * which may reach the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AnimatedInteractiveWidget } from './AnimatedInteractiveWidget';
import { EarnStartButton } from './EarnStartButton';
import { GeneralButton } from './GeneralButton';
import { ShinyButton } from './ShinyButton';
import { busyProps, useUntilSettled } from './use-until-settled';

/** A claim button as the pages write it: the guard's run on tap, its busy state on the control. */
function ClaimButton({ claim }: { claim: () => Promise<void> }) {
  const guard = useUntilSettled();
  return (
    <button type="button" {...busyProps(guard.busy)} onClick={() => void guard.run(claim)}>
      Claim
    </button>
  );
}

describe('useUntilSettled', () => {
  it('sends one claim for taps in one frame and while the reply is out, and shows it is busy', async () => {
    // The promise's executor runs as soon as claim is called, so reply is set by the first tap.
    let reply!: () => void;
    const claim = vi.fn(() => new Promise<void>((resolve) => (reply = resolve)));
    render(<ClaimButton claim={claim} />);
    const button = screen.getByRole('button', { name: 'Claim' });
    // Two taps before any redraw: the state a redraw brings cannot be what refuses the second.
    act(() => {
      button.click();
      button.click();
    });
    fireEvent.click(button);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toBeDisabled();
    // The async act waits for the promise's followers and the redraw they cause before the button
    // is read.
    await act(async () => reply());
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    expect(claim).toHaveBeenCalledTimes(2);
  });
});

describe('a busy button', () => {
  it.each<[string, (onTap: () => void) => ReactElement]>([
    [
      'AnimatedInteractiveWidget',
      (onTap) => (
        <AnimatedInteractiveWidget onTap={onTap} busy>
          <span>Go</span>
        </AnimatedInteractiveWidget>
      ),
    ],
    ['GeneralButton', (onTap) => <GeneralButton onTap={onTap} label="Go" busy />],
    [
      'ShinyButton',
      (onTap) => (
        <ShinyButton onTap={onTap} shining={false} busy>
          Go
        </ShinyButton>
      ),
    ],
    [
      'EarnStartButton',
      (onTap) => (
        <EarnStartButton onClick={onTap} busy>
          Go
        </EarnStartButton>
      ),
    ],
  ])('%s says so and takes no tap, key or click', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    const button = screen.getByRole('button');
    // The attribute is checked and not the disabled state, because ShinyButton is a div that
    // refuses taps in its handlers.
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    fireEvent.keyDown(button, { key: 'Enter' });
    // A detail of 0 marks a click that no pointer made, such as one from the keyboard.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).not.toHaveBeenCalled();
  });
});
