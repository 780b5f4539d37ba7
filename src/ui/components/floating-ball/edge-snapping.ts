/** Geometry of the floating ball: where it starts, how far it may go, and which edge it snaps to. */

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenBox {
  width: number;
  height: number;
  insets: Insets;
}

export interface BallPosition {
  left: number;
  top: number;
}

/** Gap between the ball and the sides of the safe area. */
const SIDE_GAP = 10;
/** Extra room kept above and below, clear of the top bar and the bottom navigation. */
const BAR_GAP = 56;

export const FloatingBallPositionType = {
  bottomRight: 'bottomRight',
  bottomLeft: 'bottomLeft',
} as const;
export type FloatingBallPositionType =
  (typeof FloatingBallPositionType)[keyof typeof FloatingBallPositionType];

/** The text form of a start corner, as the enumeration writes it. */
export function positionTypeName(type: FloatingBallPositionType): string {
  return `FloatingBallPositionType.${type}`;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function startPosition(
  type: FloatingBallPositionType,
  { width, height, insets }: ScreenBox,
  size: number,
  bottomOffset: number,
): BallPosition {
  return {
    // The left corner does not add the left inset.
    left: type === 'bottomRight' ? width - insets.right - size - SIDE_GAP : SIDE_GAP,
    top: height - insets.bottom - size - bottomOffset - SIDE_GAP - BAR_GAP,
  };
}

/** Keeps a dragged ball 10 px from the sides and 66 px clear of the top and bottom of the safe area. */
export function ensureInBounds(
  { left, top }: BallPosition,
  { width, height, insets }: ScreenBox,
  size: number,
) {
  return {
    left: clamp(left, insets.left + SIDE_GAP, width - insets.right - size - SIDE_GAP),
    top: clamp(top, insets.top + SIDE_GAP + BAR_GAP, height - insets.bottom - size - SIDE_GAP - BAR_GAP),
  };
}

/** Where a released ball glides: the nearer side edge; a ball centred exactly goes right. */
export function snapToEdge(position: BallPosition, screen: ScreenBox, size: number): BallPosition {
  const { width, height, insets } = screen;
  const kept = ensureInBounds(position, screen, size);
  const left =
    width / 2 > kept.left + size / 2 ? insets.left + SIDE_GAP : width - insets.right - size - SIDE_GAP;
  const top = clamp(kept.top, insets.top + SIDE_GAP, height - insets.bottom - size - SIDE_GAP);
  return { left, top };
}
