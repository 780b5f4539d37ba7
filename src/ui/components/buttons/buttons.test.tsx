/*
 * Renders the button components and checks, through the DOM, how they answer pointer, click and
 * key events and what they paint. Pointer-driven buttons are pressed with a pointerDown and a
 * pointerUp, the others with a plain click. Hex colours are read back from inline styles as rgb.
 * Tests that depend on the motion preference fake it before rendering and undo it with the
 * function that mockReducedMotion returns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { mockReducedMotion } from '@/ui/components/animations/motion-test-utils';
import { AnimatedInteractiveWidget } from './AnimatedInteractiveWidget';
import { EarnStartButton } from './EarnStartButton';
import { EarnStartSurface } from './EarnStartSurface';
import { cornerToCornerAngle } from './earn-start-geometry';
import { GeneralButton } from './GeneralButton';
import { IconButton } from './IconButton';
import { ShimmerButton } from './ShimmerButton';
import { ShinyButton } from './ShinyButton';

describe('press feedback', () => {
  function setup() {
    const onTap = vi.fn();
    render(
      <AnimatedInteractiveWidget onTap={onTap}>
        <span>Go</span>
      </AnimatedInteractiveWidget>,
    );
    return { onTap, button: screen.getByRole('button') };
  }
  // Event data for one finger: the shared pointerId ties down, move and up into one press, and y
  // stays at 10 so that only x varies.
  const at = (x: number, y = 10) => ({ pointerId: 1, button: 0, clientX: x, clientY: y });

  it('shrinks while pressed and runs the action once, at release', () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, at(10));
    expect(button).toHaveAttribute('data-pressed');
    // The action has to wait for the release, since until then the press can still turn into a
    // slide or be cancelled.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(button, at(10));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it.each([
    ['slides away', (b: HTMLElement) => fireEvent.pointerMove(b, at(40))],
    ['leaves the button', (b: HTMLElement) => fireEvent.pointerLeave(b, at(10))],
    ['is taken by the system', (b: HTMLElement) => fireEvent.pointerCancel(b, at(10))],
  ])('returns without the action when the finger %s', (_, interrupt) => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, at(10));
    // The slide goes from x 10 to x 40, which is 30 px. The other two interruptions stay at x 10,
    // so no move comes before them.
    interrupt(button);
    fireEvent.pointerUp(button, at(40));
    expect(onTap).not.toHaveBeenCalled();
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it('keeps a small wobble of the finger a tap', () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, at(10));
    // Moving 10 px, from x 10 to x 20, still counts as a tap, while the 30 px slide above does
    // not, so the tolerance lies between the two.
    fireEvent.pointerMove(button, at(20));
    fireEvent.pointerUp(button, at(20));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers the keyboard', () => {
    const { onTap, button } = setup();
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: 'a' });
    // A total of one is right only if a single key of the two runs the action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GeneralButton', () => {
  const pill = () => screen.getByText('OK');

  it('is a 660 x 140 black pill unless told otherwise', () => {
    render(GeneralButton.build(() => {}, 'OK'));
    // Widths scale with --dw and heights with --dh, and the calc text is compared as written, not
    // resolved to pixels.
    expect(pill().style.width).toBe('calc(660 * var(--dw))');
    expect(pill().style.height).toBe('calc(140 * var(--dh))');
    expect(pill().style.background).toBe('rgb(0, 0, 0)');
  });

  it('takes its fill and size from the caller and runs the action on a tap', () => {
    const onTap = vi.fn();
    render(GeneralButton.build(onTap, 'OK', { bgColor: '#FF0000', width: 300, height: 100 }));
    expect(pill().style.background).toBe('rgb(255, 0, 0)');
    expect(pill().style.width).toBe('calc(300 * var(--dw))');
    fireEvent.pointerDown(pill(), { pointerId: 1, button: 0 });
    fireEvent.pointerUp(pill(), { pointerId: 1, button: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  // A close or copy icon inside a form must not send the form; the search icon is meant to.
  it.each([
    [undefined, 0],
    ['button', 0],
    ['submit', 1],
  ] as const)('with type %s sends its form %i times when tapped', (type, sent) => {
    // Preventing the default keeps the counted submit from going on to navigate.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <IconButton label="Close" type={type} onClick={onClick}>
          <svg />
        </IconButton>
      </form>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // A plain HTML button inside a form submits it by default, so the 0 for an undefined type
    // holds only if the component sets a type of its own.
    expect(onSubmit).toHaveBeenCalledTimes(sent);
  });
});

describe('ShimmerButton', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with motion reduced %s holds its shimmer still: %s, and taps either way', (reduce, still) => {
    const restore = mockReducedMotion(reduce);
    const onTap = vi.fn();
    render(
      <ShimmerButton onTap={onTap}>
        <div>Bonus</div>
      </ShimmerButton>,
    );
    // The class is matched by a part of its name, because CSS modules may wrap the local name in a
    // generated one.
    expect(screen.getByTestId('shimmer').className.includes('still')).toBe(still);
    fireEvent.pointerDown(screen.getByText('Bonus'), { pointerId: 1, button: 0 });
    fireEvent.pointerUp(screen.getByText('Bonus'), { pointerId: 1, button: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    restore();
  });
});

describe('ShinyButton', () => {
  // The sweep's clip is the one aria-hidden element here, as the children are plain text, and it
  // is rendered only while sweeping, so null means no sweep.
  const sweep = (container: HTMLElement) => container.querySelector('[aria-hidden]');

  it('sweeps light only while shining and keeps its glow either way', () => {
    const { container, rerender } = render(
      <ShinyButton onTap={() => {}} shining={false}>
        Go
      </ShinyButton>,
    );
    expect(sweep(container)).toBeNull();
    // Rerendering keeps the same component mounted, so the sweep has to follow the prop and not a
    // fresh mount.
    rerender(
      <ShinyButton onTap={() => {}} shining>
        Go
      </ShinyButton>,
    );
    expect(sweep(container)).not.toBeNull();
    rerender(
      <ShinyButton onTap={() => {}} shining={false}>
        Go
      </ShinyButton>,
    );
    expect(sweep(container)).toBeNull();
    expect(screen.getByRole('button').style.boxShadow).toContain('rgba(57, 214, 154, 0.6)');
  });

  it('glows mint on a black fill when no glow colour is given, and taps', () => {
    const onTap = vi.fn();
    render(
      <ShinyButton onTap={onTap} shining color="#000000">
        Go
      </ShinyButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('rgb(0, 0, 0)');
    // The glow has its own default and is not derived from the fill, so a black fill leaves it
    // mint.
    expect(button.style.boxShadow).toContain('rgba(57, 214, 154, 0.6)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('holds the sweep still when motion is reduced', () => {
    const restore = mockReducedMotion(true);
    const { container } = render(
      <ShinyButton onTap={() => {}} shining>
        Go
      </ShinyButton>,
    );
    // With motion reduced the sweep is left out of the DOM altogether; the paused class is for a
    // hidden page.
    expect(sweep(container)).toBeNull();
    restore();
  });
});

describe('gold call-to-action surface', () => {
  let restore: (() => void) | undefined;
  // Runs after a failed assertion too, so a faked preference does not outlive its test. The call
  // is optional because the first test sets nothing to restore.
  afterEach(() => restore?.());

  it('shows only its content when inactive', () => {
    render(
      <EarnStartSurface borderRadius={14} active={false}>
        <b>Start</b>
      </EarnStartSurface>,
    );
    expect(screen.queryByTestId('earn-start-gold')).toBeNull();
    expect(screen.getByText('Start')).toBeInTheDocument();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s shows the gold and a sheen that moves: %s', (reduce, moves) => {
    restore = mockReducedMotion(reduce);
    render(
      <EarnStartSurface borderRadius={14} active>
        <b>Start</b>
      </EarnStartSurface>,
    );
    expect(screen.getByTestId('earn-start-gold')).toBeInTheDocument();
    const sheen = screen.getByTestId('earn-start-sheen');
    // The sheen is rendered in both rows; only the data-moving attribute tells whether it moves.
    expect(sheen.hasAttribute('data-moving')).toBe(moves);
  });

  it.each([
    [100, 100, 135],
    [300, 0.0001, 90],
  ])('runs the gold from corner to corner of a %i x %i box', (width, height, degrees) => {
    // The angle is 90 plus atan(height / width) in degrees: 100 x 100 gives 90 + 45 = 135, and a
    // nearly flat box gives almost 90. The height is 0.0001 and not 0 because a zero side takes
    // the 135deg fallback.
    expect(parseFloat(cornerToCornerAngle(width, height))).toBeCloseTo(degrees, 2);
  });
});

describe('call-to-action button', () => {
  it('is flat dark with a grey label when disabled, gold with a dark label when enabled', () => {
    // Leaving out onClick is what disables the button; the rerender below enables it by passing
    // one.
    const { rerender } = render(<EarnStartButton>Claim</EarnStartButton>);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('rgb(41, 51, 49)');
    expect(button.style.color).toBe('rgb(174, 189, 186)');
    expect(screen.queryByTestId('earn-start-gold')).toBeNull();
    const onClick = vi.fn();
    rerender(<EarnStartButton onClick={onClick}>Claim</EarnStartButton>);
    // This is still the element found before the rerender, so the button must change state in
    // place and not be replaced.
    expect(button).toBeEnabled();
    expect(button.style.color).toBe('rgb(40, 36, 14)');
    expect(screen.getByTestId('earn-start-gold')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
