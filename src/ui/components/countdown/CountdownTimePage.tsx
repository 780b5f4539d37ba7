import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type Ref,
} from 'react';
import { formatClock } from './countdown-format';
import styles from './CountdownTimePage.module.css';

/** What a screen holding a ref to the countdown can read. */
export interface CountdownTimePageHandle {
  /** Whole seconds left. */
  readonly remainingSeconds: number;
}

export interface CountdownTimePageProps {
  /** Time left in milliseconds; spare milliseconds are dropped, negative counts as none. */
  milliseconds: number;
  textStyle?: CSSProperties;
  /** CSS border of the pill, none when absent. */
  border?: string;
  ref?: Ref<CountdownTimePageHandle>;
}

function wholeSeconds(ms: number): number {
  return Math.max(0, Math.trunc(ms / 1000));
}

function stopTimer(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

/** An HH:MM:SS pill counting whole seconds down once a second. */
export function CountdownTimePage({ milliseconds, textStyle, border, ref }: CountdownTimePageProps) {
  const remaining = useRef(wholeSeconds(milliseconds));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useImperativeHandle(ref, () => ({
    get remainingSeconds() {
      return remaining.current;
    },
  }));

  // A new time restarts the count from it; a running timer goes on with the new value.
  useLayoutEffect(() => {
    const seconds = wholeSeconds(milliseconds);
    if (seconds !== remaining.current) {
      remaining.current = seconds;
      rerender();
    }
    const frame = requestAnimationFrame(() => {
      if (timer.current !== null || remaining.current === 0) return;
      timer.current = setInterval(() => {
        if (remaining.current < 1) {
          stopTimer(timer);
        } else {
          remaining.current -= 1;
        }
        rerender();
      }, 1000);
    });
    return () => cancelAnimationFrame(frame);
  }, [milliseconds]);

  // The count ends with the view: no tick may reach a removed view.
  useEffect(() => () => stopTimer(timer), []);

  return (
    <div className={styles.pill} style={{ border: border ?? 'none' }} role="timer">
      <span style={textStyle}>{formatClock(remaining.current)}</span>
    </div>
  );
}
