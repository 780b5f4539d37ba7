import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useReducedMotion } from '@/ui/components/animations/motion';
import {
  ensureInBounds,
  snapToEdge,
  startPosition,
  type BallPosition,
  type FloatingBallPositionType,
  type ScreenBox,
} from './edge-snapping';
import { readSafeAreaInsets } from './safe-area';
import styles from './DraggableEdgeSnappingWidget.module.css';

/** A finger must travel this far before the ball follows it; shorter moves stay taps on the content. */
const DRAG_SLOP_PX = 18;
const GLIDE_MS = 300;

export interface DraggableEdgeSnappingWidgetProps {
  /** The ball's content, a box of fixed size. */
  children: ReactNode;
  /** Side used for bounds and snapping, px. */
  ballSize: number;
  startPosition: FloatingBallPositionType;
  /** Extra room below the ball at its start, px. */
  bottomOffset?: number;
}

function screenBox(): ScreenBox {
  return { width: window.innerWidth, height: window.innerHeight, insets: readSafeAreaInsets() };
}

/**
 * A ball floating over the screen that the user drags and that glides to the nearer side edge on release.
 * Place it in a stack that covers the screen.
 */
export function DraggableEdgeSnappingWidget({
  children,
  ballSize,
  startPosition: start,
  bottomOffset = 0,
}: DraggableEdgeSnappingWidgetProps) {
  const reduced = useReducedMotion();
  const [size] = useState(ballSize);
  const [position, setPosition] = useState<BallPosition | null>(null);
  const [glideMs, setGlideMs] = useState(GLIDE_MS);
  const screen = useRef<ScreenBox | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; from: BallPosition; moving: boolean } | null>(null);
  const dragged = useRef(false);

  // Placed once, at the first build; later size changes of the screen do not move it.
  useLayoutEffect(() => {
    screen.current = screenBox();
    setPosition(startPosition(start, screen.current, size, bottomOffset));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!position || drag.current || e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: position, moving: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !screen.current) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      if (Math.hypot(dx, dy) <= DRAG_SLOP_PX) return;
      d.moving = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setGlideMs(0);
    setPosition(ensureInBounds({ left: d.from.left + dx, top: d.from.top + dy }, screen.current, size));
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    dragged.current = d.moving;
    if (!d.moving || !position || !screen.current) return;
    setGlideMs(GLIDE_MS);
    setPosition(snapToEdge(position, screen.current, size));
  };

  if (!position) return null;
  return (
    <div
      className={styles.ball}
      data-testid="floating-ball"
      style={{
        transform: `translate(${position.left}px, ${position.top}px)`,
        transitionDuration: `${reduced ? 0 : glideMs}ms`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // A drag is not a tap on the content.
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
