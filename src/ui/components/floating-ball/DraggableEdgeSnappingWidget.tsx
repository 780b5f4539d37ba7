import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useReducedMotion } from '@/ui/components/animations/motion';
import {
  ensureInBounds,
  snapToEdge,
  startPosition,
  type BallPosition,
  type FloatingBallPositionType,
  type ScreenBox,
} from './edge-snapping';
import { placeSafeAreaProbe, readSafeAreaInsets } from './safe-area';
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

  // Placed once, at the first build; later size changes of the screen do not move it. The screen is read
  // when a ResizeObserver first reports (after layout, before paint), so nothing forces a layout and the
  // first frame already shows the ball in place.
  useLayoutEffect(() => {
    const place = () => {
      screen.current = screenBox();
      setPosition(startPosition(start, screen.current, size, bottomOffset));
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    placeSafeAreaProbe();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      flushSync(place);
    });
    observer.observe(document.documentElement);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The finger is followed on the window, so a fast drag that leaves the ball at once still moves it.
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!position || drag.current || e.button !== 0) return;
    const d = { id: e.pointerId, x: e.clientX, y: e.clientY, from: position, moving: false };
    drag.current = d;
    dragged.current = false;

    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== d.id || !screen.current) return;
      const dx = ev.clientX - d.x;
      const dy = ev.clientY - d.y;
      if (!d.moving) {
        if (Math.hypot(dx, dy) <= DRAG_SLOP_PX) return;
        d.moving = true;
      }
      setGlideMs(0);
      setPosition(ensureInBounds({ left: d.from.left + dx, top: d.from.top + dy }, screen.current, size));
    };
    const end = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== d.id) return;
      stopFollowing.current?.();
      drag.current = null;
      dragged.current = d.moving;
      if (!d.moving || !screen.current) return;
      const box = screen.current;
      setGlideMs(GLIDE_MS);
      setPosition((p) => (p ? snapToEdge(p, box, size) : p));
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopFollowing.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopFollowing.current = null;
    };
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
