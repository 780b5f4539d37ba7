import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '@/core/registry';
import { decorationGate, SCROLL_SETTLE_MS } from '@/ui/components/animations/decoration';
import { usePageVisible } from '@/ui/components/animations/motion';
import { PictureLoading } from '@/ui/components/images/picture-loading';
import {
  blockRange,
  nextDraw,
  sameRange,
  windowedRange,
  type Travel,
  type WindowedRange,
} from './windowed-range';

export interface WindowedColumnProps {
  count: number;
  /** px from one item's top to the next one's (the gap included); every item has this extent */
  extent: number;
  /** the scrolling element the column sits in */
  scroller: HTMLElement | null;
  renderItem: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  /** px beyond the viewport on each side that must be drawn; a viewport by default */
  overscan?: number;
  /** px drawn beyond those in the way the list last moved, a row at a time while the page is idle */
  ahead?: number;
  testId?: string;
}

/** Items per watched block: the column is cut into blocks of this many, each watched by the browser. */
export const WINDOW_BLOCK = 5;

/** A few seconds of a quick flick: what a flick passes is drawn before it starts. */
const AHEAD_PX = 6400;
/** Blocks watched on each side of the near ones. */
const WATCHED_AROUND = 2;
/** A row drawn ahead waits for idle time at most this long. */
const IDLE_WAIT_MS = 1000;

/** Runs `work` in idle time while no list scrolls: a row drawn ahead never costs a moving list a frame. */
function whenResting(work: () => void): () => void {
  decorationGate.install();
  let cancel = () => {};
  const wait = () => {
    cancel = whenIdle(() => {
      if (!decorationGate.scrolling) return work();
      const timer = setTimeout(wait, SCROLL_SETTLE_MS);
      cancel = () => clearTimeout(timer);
    }, IDLE_WAIT_MS);
  };
  wait();
  return () => cancel();
}

/** The way the near rows moved; after a jump (nothing in common) a list is read on towards its end. */
function travelOf(last: WindowedRange | null, next: WindowedRange, was: Travel): Travel {
  if (!last || next.end <= last.start || next.start >= last.end) return 1;
  if (next.start > last.start || next.end > last.end) return 1;
  if (next.start < last.start || next.end < last.end) return -1;
  return was;
}

/**
 * A column of equal items of which only those near the viewport, and a stretch ahead of it, are in the
 * page: long lists keep a small DOM, and the column's height is the full list's, so the scroll bar and
 * position stay true. Which items are near comes from an IntersectionObserver on empty blocks laid under
 * the items: no scroll handler and no layout read while the list moves. Rows come one at a time (one a
 * frame when the screen needs them, else in idle time), so no frame mounts and paints a batch of cards,
 * and a flick mostly moves over rows that are drawn already.
 */
export function WindowedColumn({
  count,
  extent,
  scroller,
  renderItem,
  itemKey,
  overscan,
  ahead = AHEAD_PX,
  testId,
}: WindowedColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<WindowedRange>(() => windowedRange(count, extent, 0, 0, 900, 0));
  const [near, setNear] = useState<WindowedRange | null>(null);
  const travel = useRef<Travel>(1);
  // Rows ahead are drawn once the list has been moved: a list only looked at costs nothing more.
  const moved = useRef(false);
  const latestCount = useRef(count);
  latestCount.current = count;
  const blocks = Math.ceil(count / WINDOW_BLOCK);

  useEffect(() => {
    const el = column.current;
    if (!el || !scroller || typeof IntersectionObserver === 'undefined') return;
    const marks = [...el.querySelectorAll<HTMLElement>(':scope > [data-block]')];
    const watched = new Set<number>();
    const nearBlocks = new Set<number>();
    let last: WindowedRange | null = null;
    // Only the blocks around the near ones are watched, so a long list costs the browser little in each
    // frame; when none of them is near any more (a jump), every block is watched until one is.
    const watch = (from: number, to: number) => {
      for (const b of watched) {
        if (b >= from && b <= to) continue;
        observer.unobserve(marks[b]!);
        watched.delete(b);
        nearBlocks.delete(b);
      }
      for (let b = Math.max(0, from); b <= Math.min(marks.length - 1, to); b++) {
        if (watched.has(b)) continue;
        observer.observe(marks[b]!);
        watched.add(b);
      }
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const block = Number((entry.target as HTMLElement).dataset.block);
          if (!watched.has(block)) continue;
          if (entry.isIntersecting) nearBlocks.add(block);
          else nearBlocks.delete(block);
        }
        const next = blockRange(nearBlocks, WINDOW_BLOCK, latestCount.current);
        if (!next) return watch(0, marks.length - 1);
        watch(Math.min(...nearBlocks) - WATCHED_AROUND, Math.max(...nearBlocks) + WATCHED_AROUND);
        if (last && !sameRange(last, next)) moved.current = true;
        travel.current = travelOf(last, next, travel.current);
        last = next;
        setNear((current) => (current && sameRange(current, next) ? current : next));
      },
      { root: scroller, rootMargin: overscan === undefined ? '100% 0px' : `${overscan}px 0px` },
    );
    watch(0, marks.length - 1);
    return () => observer.disconnect();
  }, [scroller, blocks, overscan]);

  const aheadRows = Math.ceil(ahead / extent);
  // A covered page or a tab not shown draws nothing more until it is seen again.
  const visible = usePageVisible();
  useEffect(() => {
    if (!near || !visible) return;
    const step = nextDraw(drawn, near, moved.current ? aheadRows : 0, travel.current, count);
    if (!step) return;
    const apply = () => setDrawn(step.range);
    if (!step.soon) return whenResting(apply);
    const frame = requestAnimationFrame(apply);
    return () => cancelAnimationFrame(frame);
  }, [drawn, near, aheadRows, count, visible]);

  // The blocks change only with the list's length: rows coming and going leave them alone.
  const marks = useMemo(() => {
    const out: ReactNode[] = [];
    for (let b = 0; b < blocks; b++) {
      const items = Math.min(WINDOW_BLOCK, count - b * WINDOW_BLOCK);
      out.push(
        <div
          key={`block-${b}`}
          data-block={b}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            width: 1,
            top: b * WINDOW_BLOCK * extent,
            height: items * extent,
            visibility: 'hidden',
            pointerEvents: 'none',
          }}
        />,
      );
    }
    return out;
  }, [blocks, count, extent]);

  const items: ReactNode[] = [];
  for (let i = drawn.start; i < Math.min(drawn.end, count); i++) {
    items.push(
      <div
        key={itemKey(i)}
        style={{ position: 'absolute', left: 0, right: 0, top: i * extent }}
        data-index={i}
      >
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div
      ref={column}
      style={{ position: 'relative', height: count * extent }}
      data-testid={testId}
      data-count={count}
    >
      {marks}
      {/* Rows exist only near the viewport and ahead of it: their pictures load as they are drawn. */}
      <PictureLoading.Provider value="eager">{items}</PictureLoading.Provider>
    </div>
  );
}
