/*
 * Shows one text line and swaps it on a timer. The turn state holds the incoming and the outgoing
 * index, and the render draws both spans so that one can leave as the other comes in.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageVisible, useReducedMotion } from '@/ui/components/animations';
import styles from './PrizeSpinPage.module.css';

const TURN_MS = 5000;

/** The made-up winners, one line at a time: every 5 seconds the next slides in from below. */
export function PrizeMarquee({ lines }: { lines: readonly string[] }) {
  const [turn, setTurn] = useState({ index: 0, previous: -1 });
  const visible = usePageVisible();
  const reduced = useReducedMotion();
  // Lets the running interval read the latest length without being restarted when the lines
  // change.
  const count = useRef(lines.length);
  count.current = lines.length;

  useEffect(() => {
    if (!visible) return;
    const timer = setInterval(() => {
      // A remainder by 0 would turn the index into NaN.
      if (count.current === 0) return;
      setTurn(({ index }) => ({ index: (index + 1) % count.current, previous: index }));
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [visible]);

  if (lines.length === 0) return null;
  const index = turn.index % lines.length;
  const previous = turn.previous >= 0 && !reduced ? lines[turn.previous % lines.length] : undefined;
  return (
    <div className={styles.marquee} data-testid="prize-marquee" aria-live="off">
      {previous !== undefined && (
        <span
          key={`out-${turn.previous}`}
          className={`${styles.marqueeLine} ${styles.marqueeOut}`}
          aria-hidden
        >
          {previous}
        </span>
      )}
      <span
        key={`in-${index}`}
        className={`${styles.marqueeLine} ${previous !== undefined ? styles.marqueeIn : ''}`}
        data-testid="prize-marquee-line"
        data-index={index}
      >
        {lines[index]}
      </span>
    </div>
  );
}
