/*
 * Checks the ball's placement arithmetic as plain functions on a fixed 390 × 844 screen, then the
 * rendered widget through pointer events. The widget tests read the ball's place back from its
 * inline transform, and a drag must come before its release, because the pointer down is what puts
 * the move and up listeners on the window.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DraggableEdgeSnappingWidget } from './DraggableEdgeSnappingWidget';
import { ensureInBounds, positionTypeName, snapToEdge, startPosition, type ScreenBox } from './edge-snapping';

const SCREEN: ScreenBox = { width: 390, height: 844, insets: { left: 0, top: 47, right: 0, bottom: 34 } };
const S = 53; // a 160-unit ball on a 390 px wide screen

describe('floating ball geometry', () => {
  it.each([
    ['bottomRight', 390 - 53 - 10],
    ['bottomLeft', 10],
  ] as const)('starts at the %s corner, clear of the bottom bar', (type, left) => {
    // With a bottom offset of 12 the top comes to 679 for both corners; the left is 327 or 10.
    expect(startPosition(type, SCREEN, S, 12)).toEqual({ left, top: 844 - 34 - 53 - 12 - 10 - 56 });
  });

  it.each([
    // centre of the released ball, edge it snaps to
    [195 - 1, 10],
    [195, 390 - 53 - 10],
    [40, 10],
    [350, 390 - 53 - 10],
  ])('a ball released with its centre at x = %d snaps to left %d', (centre, left) => {
    // Centre 194 gives left 167.5, and 195 > 194 sends it to 10. At exactly 195 the strict
    // comparison fails, so the tie goes right, to 327.
    expect(snapToEdge({ left: centre - S / 2, top: 400 }, SCREEN, S).left).toBe(left);
  });

  it.each([
    [-500, 47 + 66],
    [5000, 844 - 34 - 53 - 66],
  ])('a ball dragged to top %d stops at %d', (top, kept) => {
    // The 66 is the side gap of 10 plus the bar gap of 56, so the top stays within 113 to 691.
    expect(ensureInBounds({ left: 100, top }, SCREEN, S).top).toBe(kept);
  });

  it('keeps 10 px from the sides while dragged', () => {
    expect(ensureInBounds({ left: -80, top: 300 }, SCREEN, S).left).toBe(10);
    expect(ensureInBounds({ left: 900, top: 300 }, SCREEN, S).left).toBe(390 - 53 - 10);
  });

  it('writes its start corners as the enumeration does', () => {
    expect(positionTypeName('bottomLeft')).toBe('FloatingBallPositionType.bottomLeft');
  });
});

describe('DraggableEdgeSnappingWidget', () => {
  // jsdom's window is 1024 x 768 with no safe-area insets.
  const W = window.innerWidth;
  const H = window.innerHeight;
  const size = 60;

  function setup() {
    const onClick = vi.fn();
    render(
      <DraggableEdgeSnappingWidget ballSize={size} startPosition="bottomRight" bottomOffset={12}>
        <button onClick={onClick}>Bonus</button>
      </DraggableEdgeSnappingWidget>,
    );
    const ball = screen.getByTestId('floating-ball');
    const place = () => {
      const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(ball.style.transform)!;
      return { left: Number(m[1]), top: Number(m[2]), ms: ball.style.transitionDuration };
    };
    // Leaves the finger down, so a test can look at the ball mid-drag. The events bubble from the
    // ball to the window, and moves with another pointerId would be ignored.
    const drag = (from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(ball, { pointerId: 1, button: 0, clientX: from[0], clientY: from[1] });
      fireEvent.pointerMove(ball, { pointerId: 1, clientX: to[0], clientY: to[1] });
    };
    const release = (at: [number, number]) =>
      fireEvent.pointerUp(ball, { pointerId: 1, clientX: at[0], clientY: at[1] });
    return { onClick, ball, place, drag, release };
  }

  it('follows the finger at once while dragged and glides to the nearer edge in 300 ms on release', () => {
    const { place, drag, release } = setup();
    const start = place();
    expect(start).toMatchObject({ left: W - size - 10, top: H - size - 12 - 66 });
    // The finger takes hold 5 px inside the ball, so at (200, 300) the ball sits at (195, 295).
    // Its centre, 225, is left of 512, hence the glide to 10.
    drag([start.left + 5, start.top + 5], [200, 300]);
    expect(place()).toMatchObject({ left: 195, top: 295, ms: '0ms' });
    release([200, 300]);
    expect(place()).toMatchObject({ left: 10, ms: '300ms' });
  });

  it('keeps a short move a tap on its content and does not move', () => {
    const { onClick, ball, place, drag, release } = setup();
    const start = place();
    // A move of 5 and 4 px is about 6.4 px long, within the 18 px slop, so the drag never begins
    // and the click passes.
    drag([start.left + 5, start.top + 5], [start.left + 10, start.top + 9]);
    release([start.left + 10, start.top + 9]);
    fireEvent.click(screen.getByText('Bonus'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(place()).toMatchObject({ left: start.left, top: start.top });
    expect(ball).toBeInTheDocument();
  });

  it('swallows the click that ends a drag', () => {
    const { onClick, drag, release } = setup();
    drag([900, 600], [300, 600]);
    release([300, 600]);
    fireEvent.click(screen.getByText('Bonus'));
    expect(onClick).not.toHaveBeenCalled();
  });
});
