import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './LineMarquee.module.css';
import { usePageVisible, useReducedMotion } from './motion';

const TURN_MS = 5000;

export interface LineMarqueeProps<T> {
  items: readonly T[];
  /** The content of one line; the marquee wraps it in its own moving box. */
  renderLine: (item: T) => ReactNode;
  /** The frame around the line (its size, ground and padding). */
  className?: string;
  style?: CSSProperties;
  /** Added to each line, for its text style. */
  lineClassName?: string;
  testId?: string;
}

/**
 * One line of a list at a time: every five seconds the next slides in from below as the old one leaves
 * upwards. It rests while its page is covered and only swaps lines under reduced motion.
 */
export function LineMarquee<T>({
  items,
  renderLine,
  className,
  style,
  lineClassName,
  testId,
}: LineMarqueeProps<T>) {
  const [turn, setTurn] = useState({ index: 0, previous: -1 });
  const visible = usePageVisible();
  const reduced = useReducedMotion();
  // The timer reads the count as it is when it fires, so a new list keeps the turn going.
  const count = useRef(items.length);
  count.current = items.length;

  useEffect(() => {
    if (!visible) return;
    const timer = setInterval(() => {
      if (count.current === 0) return;
      setTurn(({ index }) => ({ index: (index + 1) % count.current, previous: index }));
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [visible]);

  if (items.length === 0) return null;
  const index = turn.index % items.length;
  const moving = turn.previous >= 0 && !reduced;
  const line = lineClassName ? `${styles.line} ${lineClassName}` : styles.line;
  return (
    <div className={`${styles.frame} ${className ?? ''}`} style={style} data-testid={testId} aria-live="off">
      {moving && (
        <span key={`out-${turn.previous}`} className={`${line} ${styles.out}`} aria-hidden>
          {renderLine(items[turn.previous % items.length]!)}
        </span>
      )}
      <span
        key={`in-${index}`}
        className={moving ? `${line} ${styles.in}` : line}
        data-testid={testId ? `${testId}-line` : undefined}
        data-index={index}
      >
        {renderLine(items[index]!)}
      </span>
    </div>
  );
}
