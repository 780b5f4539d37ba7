import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { formatDayClock } from './countdown-format';

export interface DynamicCountdownTimerProps {
  /** Length of the countdown in milliseconds, read once when the view is created. */
  durationMs: number;
  /** Runs once when the time is up (at once for a zero or negative length). */
  onFinished: () => void;
  textStyle?: CSSProperties;
}

const SECOND = 1000;

/**
 * The whole seconds shown for a time left: the time left is always a little under its full length once
 * counting has begun, so 3000 ms shows 00:00:02 and the last second shown before the finish is 00:00:00.
 */
export function shownMs(leftMs: number): number {
  return leftMs <= 0 ? 0 : (Math.ceil(leftMs / SECOND) - 1) * SECOND;
}

/** A text counting down to a moment once a second: "HH:MM:SS", with "N day " in front from a day on. */
export function DynamicCountdownTimer({ durationMs, onFinished, textStyle }: DynamicCountdownTimerProps) {
  const [target] = useState(() => Date.now() + durationMs);
  const [left, setLeft] = useState(() => Math.max(0, target - Date.now()));
  const finished = useRef(onFinished);
  const done = useRef(false);

  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  // The end moment is fixed at creation; a rebuild keeps it. Each tick is set for the next whole second
  // before that moment, so a late tick neither shows a wrong second nor shifts the ones after it.
  // Removing the view ends the count with it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (done.current) return;
      done.current = true;
      finished.current();
    };
    const tick = () => {
      const rest = Math.max(0, target - Date.now());
      setLeft(rest);
      if (rest === 0) {
        timer = null;
        finish();
        return;
      }
      timer = setTimeout(tick, rest % SECOND || SECOND);
    };
    const rest = Math.max(0, target - Date.now());
    if (rest === 0) finish();
    else timer = setTimeout(tick, rest % SECOND || SECOND);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [target]);

  return (
    <span style={textStyle} role="timer">
      {formatDayClock(shownMs(left))}
    </span>
  );
}
