import { useEffect, useReducer, useRef } from 'react';
import { clockParts } from './countdown-format';
import { FlipNumber, type FlipCardLook } from './FlipNumber';
import styles from './DailyBonusCountdownTimePage.module.css';

export interface DailyBonusCountdownTimePageProps extends FlipCardLook {
  /** Seconds left; read once, when the view is created. */
  seconds: number;
  /** Runs once, one second after 00:00:00 is shown. */
  onEnd: () => void;
}

/** HH : MM : SS on three flip-digit cards, counting down once a second. */
export function DailyBonusCountdownTimePage({ seconds, onEnd, ...look }: DailyBonusCountdownTimePageProps) {
  const remaining = useRef(Math.max(0, Math.trunc(seconds)));
  const endAction = useRef(onEnd);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    endAction.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        rerender();
      } else {
        clearInterval(timer);
        endAction.current();
      }
    }, 1000);
    // Removing the view ends the count: no tick and no end action afterwards.
    return () => clearInterval(timer);
  }, []);

  const [hh, mm, ss] = clockParts(remaining.current);
  return (
    <div className={styles.row} role="timer" aria-label={`${hh}:${mm}:${ss}`}>
      <FlipNumber value={hh} {...look} />
      <span className={styles.colon}>:</span>
      <FlipNumber value={mm} {...look} />
      <span className={styles.colon}>:</span>
      <FlipNumber value={ss} {...look} />
    </div>
  );
}
