import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { blockRange, sameRange, windowedRange, type WindowedRange } from './windowed-range';

export interface WindowedColumnProps {
  count: number;
  /** px from one item's top to the next one's (the gap included); every item has this extent */
  extent: number;
  /** the scrolling element the column sits in */
  scroller: HTMLElement | null;
  renderItem: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  /** px drawn beyond the viewport on each side; a viewport by default */
  overscan?: number;
  testId?: string;
}

/** Items per watched block: the column is cut into blocks of this many, each watched by the browser. */
export const WINDOW_BLOCK = 5;

/**
 * A column of equal items of which only those near the viewport are in the page: long lists keep a small
 * DOM, and the column's height is the full list's, so the scroll bar and position stay true. Which items
 * are near comes from an IntersectionObserver on empty blocks laid under the items: no scroll handler
 * and no layout read while the list moves.
 */
export function WindowedColumn({
  count,
  extent,
  scroller,
  renderItem,
  itemKey,
  overscan,
  testId,
}: WindowedColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<WindowedRange>(() => windowedRange(count, extent, 0, 0, 900, 0));
  const latestCount = useRef(count);
  latestCount.current = count;
  const blocks = Math.ceil(count / WINDOW_BLOCK);

  useEffect(() => {
    const el = column.current;
    if (!el || !scroller || typeof IntersectionObserver === 'undefined') return;
    const near = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const block = Number((entry.target as HTMLElement).dataset.block);
          if (entry.isIntersecting) near.add(block);
          else near.delete(block);
        }
        const next = blockRange(near, WINDOW_BLOCK, latestCount.current);
        if (!next) return;
        // Rows coming into view render in a transition, so a long mount yields to the scroll's frames.
        startTransition(() => setRange((current) => (sameRange(current, next) ? current : next)));
      },
      { root: scroller, rootMargin: overscan === undefined ? '100% 0px' : `${overscan}px 0px` },
    );
    for (const block of el.querySelectorAll(':scope > [data-block]')) observer.observe(block);
    return () => observer.disconnect();
  }, [scroller, blocks, overscan]);

  const marks: ReactNode[] = [];
  for (let b = 0; b < blocks; b++) {
    const items = Math.min(WINDOW_BLOCK, count - b * WINDOW_BLOCK);
    marks.push(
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
  const items: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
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
      {items}
    </div>
  );
}
