import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

/** How far (px) the list must be pulled down before letting go refreshes it. */
export const PULL_TO_REFRESH_THRESHOLD = 64;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the indicator shows until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** A scrolling list that can always be pulled down from its top to refresh. */
export function PullToRefresh({ onRefresh, children, className, testId }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(dy * 0.5, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const release = pull;
    setPull(0);
    if (release < PULL_TO_REFRESH_THRESHOLD) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? PULL_TO_REFRESH_THRESHOLD : pull;
  return (
    <div
      ref={list}
      className={[styles.list, className].filter(Boolean).join(' ')}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.indicator} style={{ height: offset }} aria-hidden={!refreshing && pull === 0}>
        {(refreshing || pull > 0) && (
          <span
            className={refreshing ? `${styles.spinner} ${styles.spinning}` : styles.spinner}
            role="progressbar"
            aria-label="Refreshing"
            style={{ transform: refreshing ? undefined : `rotate(${pull * 3}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
