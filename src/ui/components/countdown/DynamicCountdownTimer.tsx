import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { formatDayClock } from './countdown-format';

export interface DynamicCountdownTimerProps {
  /** Length of the countdown in milliseconds, read once when the view is created. */
  durationMs: number;
  /** Runs once when the time is up (at once for a zero or negative length). */
  onFinished: () => void;
  textStyle?: CSSProperties;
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

  // The end moment is fixed at creation; a rebuild keeps it. Removing the view ends the count with it.
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const finish = () => {
      if (done.current) return;
      done.current = true;
      finished.current();
    };
    const compute = () => Math.max(0, target - Date.now());
    if (compute() === 0) {
      finish();
    } else {
      timer = setInterval(() => {
        const rest = compute();
        if (rest === 0) {
          if (timer !== null) clearInterval(timer);
          timer = null;
          finish();
        }
        setLeft(rest);
      }, 1000);
    }
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, [target]);

  return (
    <span style={textStyle} role="timer">
      {formatDayClock(left)}
    </span>
  );
}
