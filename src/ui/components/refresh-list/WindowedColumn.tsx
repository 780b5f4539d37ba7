import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { sameRange, windowedRange, type WindowedRange } from './windowed-range';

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

/**
 * A column of equal items of which only those near the viewport are in the page: long lists keep a small
 * DOM, and the column's height is the full list's, so the scroll bar and position stay true.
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
  const inputs = useRef({ count, extent, overscan });
  inputs.current = { count, extent, overscan };

  const measure = useRef<() => void>(() => {});
  measure.current = () => {
    const el = column.current;
    if (!el || !scroller) return;
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewport = scroller.clientHeight;
    const { count: n, extent: size, overscan: extra } = inputs.current;
    const next = windowedRange(n, size, offset, scroller.scrollTop, viewport, extra ?? viewport);
    // Rows coming into view render in a transition, so a long mount yields to the scroll's frames.
    startTransition(() => setRange((current) => (sameRange(current, next) ? current : next)));
  };

  useLayoutEffect(() => measure.current(), [count, extent, scroller]);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          measure.current();
        });
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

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
      {items}
    </div>
  );
}
