import { useEffect, useRef, useState } from 'react';
import { KVDetailIcon } from '@/ui/icons';
import { formatBadgeTime } from './countdown-format';
import styles from './CountdownBadge.module.css';

/** Under this much time left the badge ticks every second instead of every 30 seconds. */
export const BADGE_FAST_TICK_BELOW_MS = 300_000;

export interface CountdownBadgeProps {
  /** Time left in milliseconds; a negative value counts as none. */
  remainingMs: number;
  /** Runs when the time is up, or at once when less than a second is left or `ended` is set. */
  onFinished: () => void;
  /** The time is not running: show it once and report finished at once. */
  ended?: boolean;
}

/** A dark chip with a clock and the compact time left. */
export function CountdownBadge({ remainingMs, onFinished, ended = false }: CountdownBadgeProps) {
  const [left, setLeft] = useState(() => Math.max(0, remainingMs));
  const finished = useRef(onFinished);
  const isEnded = useRef(ended);

  useEffect(() => {
    finished.current = onFinished;
    isEnded.current = ended;
  }, [onFinished, ended]);

  // Counts towards a wall-clock deadline; a new remaining time sets a new deadline.
  useEffect(() => {
    const deadline = Date.now() + remainingMs;
    const compute = () => Math.max(0, deadline - Date.now());
    let timer: ReturnType<typeof setInterval> | null = null;
    let slow = false;

    const cancel = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      const rest = compute();
      if (rest >= 1000 && !isEnded.current) {
        slow = rest >= BADGE_FAST_TICK_BELOW_MS;
        timer = setInterval(tick, slow ? 30_000 : 1000);
      } else {
        finished.current();
      }
    };
    const tick = () => {
      const rest = compute();
      if (slow && rest < BADGE_FAST_TICK_BELOW_MS) {
        // Only a switch to the one-second timer: no redraw on this tick.
        cancel();
        start();
        return;
      }
      setLeft(rest);
      if (rest < 1000) {
        cancel();
        finished.current();
      }
    };

    setLeft(compute());
    start();
    return cancel;
  }, [remainingMs]);

  return (
    <div className={styles.badge} role="timer">
      <KVDetailIcon symbol="clock" size={16} framed={false} />
      <span className={styles.text}>{formatBadgeTime(left)}</span>
    </div>
  );
}
