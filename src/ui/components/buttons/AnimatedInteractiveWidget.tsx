import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { useReducedMotion } from '@/ui/components/animations/motion';
import styles from './AnimatedInteractiveWidget.module.css';

/** A finger that travels further than this from where it went down is no longer tapping. */
export const TAP_SLOP_PX = 18;

export interface AnimatedInteractiveWidgetProps {
  children: ReactNode;
  /** Runs at release, while the content is still growing back. */
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  /** Spoken name when the content has no text of its own. */
  label?: string;
  /** Its request is out: it says so and takes no tap (see `useUntilSettled`). */
  busy?: boolean;
}

/** Press feedback: the content shrinks a little while pressed; the tap action runs on release. */
export function AnimatedInteractiveWidget({
  children,
  onTap,
  className,
  style,
  label,
  busy = false,
}: AnimatedInteractiveWidgetProps) {
  const reduced = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);

  const cancel = () => {
    down.current = null;
    setPressed(false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || down.current || busy) return;
    // Touch captures the pointer to this element; let it go so sliding off reads as leaving.
    const el = e.currentTarget;
    if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
    down.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setPressed(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    if (!start || start.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) cancel();
  };

  const tapped = useRef(false);

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    if (!start || start.id !== e.pointerId) return;
    cancel();
    tapped.current = e.pointerType === 'touch';
    onTap();
  };

  // The tap has acted already (it may have closed the dialog holding this button): the click the browser
  // would send after the finger lifts must not land on whatever is now under it.
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    if (!tapped.current) return;
    tapped.current = false;
    if (e.cancelable) e.preventDefault();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!busy) onTap();
  };

  const classes = [styles.press, pressed && styles.pressed, reduced && styles.instant, className];
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      data-pressed={pressed || undefined}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      data-busy={busy || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onPointerLeave={() => down.current && cancel()}
      onTouchEnd={onTouchEnd}
      onKeyDown={onKeyDown}
      // Assistive technology activates with a click that no pointer preceded (detail 0).
      onClick={(e) => e.detail === 0 && !busy && onTap()}
    >
      {children}
    </div>
  );
}
