import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { useS } from '@/l10n';
import type { RefreshIndicator } from './refresh-indicator';
import styles from './RefreshScroller.module.css';

interface RefreshScrollerBase {
  indicator: RefreshIndicator;
  /** Runs on a pull-down; not while a refresh runs. */
  onRefresh: () => void;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}

/** A list without paging, or one whose end asks for the next page. */
export type RefreshScrollerProps = RefreshScrollerBase &
  (
    | { onLoadMore?: undefined; canLoadMore?: undefined; itemCount?: undefined }
    | {
        /** Runs near the end of the content while `canLoadMore`; not while a load runs or has failed. */
        onLoadMore: () => void;
        canLoadMore: boolean;
        /** The rows shown: an end that stays in view asks again only once this has changed. */
        itemCount: number;
      }
  );

/** Pulling down this far (px) and letting go refreshes. */
const PULL_TRIGGER = 64;
const PULL_MAX = 110;
/** Load more once the end of the content is this many viewports away. */
const LOAD_AHEAD = 1.5;

/**
 * A vertical scroller with pull-to-refresh and a load-more footer: loading, a failed load with a retry
 * button, or the end of the list. Nothing runs twice at once.
 */
export const RefreshScroller = observer(function RefreshScroller({
  indicator,
  onRefresh,
  onLoadMore,
  canLoadMore = false,
  itemCount = 0,
  children,
  scrollRef,
  className,
  testId,
}: RefreshScrollerProps) {
  const s = useS();
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ indicator, onRefresh, onLoadMore, canLoadMore });
  latest.current = { indicator, onRefresh, onLoadMore, canLoadMore };

  // Touch listeners of our own: a pull must be able to stop the page's own overscroll.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && !latest.current.indicator.refreshing ? e.touches[0]!.clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance !== 0) setPull((distance = 0));
        return;
      }
      e.preventDefault();
      distance = Math.min(PULL_MAX, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_TRIGGER && !latest.current.indicator.refreshing) latest.current.onRefresh();
      setPull((distance = 0));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // Near the end: the next page, once. The browser says when the end comes near (no size is read). An end
  // that stays in view is asked about again only when new rows came or a pull-down ended, so a page that
  // adds nothing, or fails, ends the chain until the user scrolls or pulls again.
  const end = useRef<HTMLDivElement | null>(null);
  const watcher = useRef<IntersectionObserver | null>(null);
  const hasLoadMore = !!onLoadMore;
  useEffect(() => {
    const root = box.current;
    const target = end.current;
    if (!root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries[entries.length - 1]?.isIntersecting) return;
        const { indicator: ind, onLoadMore: more, canLoadMore: can } = latest.current;
        if (!more || !can || ind.loading || ind.loadFailed || ind.refreshing) return;
        more();
      },
      { root, rootMargin: `0px 0px ${LOAD_AHEAD * 100}% 0px` },
    );
    observer.observe(target);
    watcher.current = observer;
    return () => {
      observer.disconnect();
      watcher.current = null;
    };
  }, [hasLoadMore]);
  const refreshing = indicator.refreshing;
  const rearm = refreshing ? null : `${itemCount}:${canLoadMore}`;
  useEffect(() => {
    const target = end.current;
    if (rearm === null || !target || !watcher.current) return;
    // Watching anew brings a fresh report once the new content is laid out.
    watcher.current.unobserve(target);
    watcher.current.observe(target);
  }, [rearm]);

  const setRefs = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof scrollRef === 'function') scrollRef(el);
    else if (scrollRef) scrollRef.current = el;
  };

  return (
    <div
      ref={setRefs}
      className={[styles.scroller, className].filter(Boolean).join(' ')}
      data-testid={testId}
    >
      <div
        className={styles.pull}
        // Only the finger opens it: a refresh's spinner floats over the list, so the list never jumps
        // when a refresh starts or ends on its own.
        style={{ height: pull }}
        data-testid="refresh-indicator"
        data-refreshing={refreshing || undefined}
        aria-live="polite"
      >
        {(refreshing || pull > 0) && (
          <span
            className={`${styles.spinner} ${refreshing ? `${styles.spinning} ${styles.floating}` : ''}`}
            style={
              refreshing
                ? undefined
                : { transform: `rotate(${pull * 4}deg)`, opacity: Math.min(1, pull / PULL_TRIGGER) }
            }
            role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? s.Refreshing : undefined}
          />
        )}
      </div>
      {children}
      {onLoadMore && <div ref={end} className={styles.end} aria-hidden="true" />}
      {onLoadMore && (
        <div className={styles.footer} data-testid="load-more">
          {indicator.loading && (
            <span
              className={`${styles.spinner} ${styles.spinning}`}
              role="progressbar"
              aria-label={s.Loading_more}
            />
          )}
          {!indicator.loading && indicator.loadFailed && (
            <button type="button" className={styles.retry} onClick={() => onLoadMore()}>
              {s.Load_more_failed}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
