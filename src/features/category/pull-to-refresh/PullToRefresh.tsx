import { useEffect, useRef, useState, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { KVDetailIcon } from '@/ui/icons';
import styles from './PullToRefresh.module.css';

/** How far the finger must pull the list down (px, after damping) to start a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;
/** The list follows the finger at this fraction of its travel. */
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for callers that watch its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  'data-testid'?: string;
}

/**
 * A scrolling list that refreshes when pulled down from its top: the spinner follows the finger, and once
 * let go past the threshold it spins until `onRefresh` settles. Only a touch that starts at the top pulls.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className,
  scrollRef,
  onScroll,
  'data-testid': testId,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    let mounted = true;
    const follow = (distance: number) => {
      if (distance === pulled) return;
      pulled = distance;
      setPull(distance);
    };

    const start = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && !latest.current.refreshing ? (e.touches[0]?.clientY ?? null) : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        follow(0);
        return;
      }
      // The list itself does not scroll past its top while it is being pulled.
      if (e.cancelable) e.preventDefault();
      follow(Math.min(MAX_PULL, dy * DAMPING));
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const armed = pulled >= PULL_THRESHOLD;
      follow(0);
      if (!armed) return;
      setRefreshing(true);
      void latest.current
        .onRefresh()
        .catch(() => {})
        .finally(() => {
          if (mounted) setRefreshing(false);
        });
    };

    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
  };

  const offset = refreshing ? PULL_THRESHOLD : pull;
  const shown = refreshing || pull > 0;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      <div
        className={styles.indicator}
        data-armed={pull >= PULL_THRESHOLD || undefined}
        data-spinning={refreshing || undefined}
        style={{
          transform: `translate(-50%, ${offset - 48}px) rotate(${refreshing ? 0 : pull * 3}deg)`,
          opacity: shown ? Math.min(1, offset / PULL_THRESHOLD) : 0,
        }}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        <KVDetailIcon symbol="refresh" size={24} framed={false} color="#176047" />
      </div>
      <div
        ref={setBox}
        className={styles.scroll}
        onScroll={onScroll}
        data-testid={testId}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
