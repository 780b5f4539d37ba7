/** Which items of a run of equal-sized items are near enough to the viewport to be drawn. */
export interface WindowedRange {
  start: number;
  /** one past the last */
  end: number;
}

/**
 * The items of `extent` px each (gap included) whose boxes meet the viewport widened by `overscan` px on
 * both sides. `offset` is where the run starts along the scroller's content; `scroll` its scroll position.
 */
export function windowedRange(
  count: number,
  extent: number,
  offset: number,
  scroll: number,
  viewport: number,
  overscan: number,
): WindowedRange {
  if (count <= 0 || extent <= 0) return { start: 0, end: 0 };
  const from = scroll - offset - overscan;
  const to = scroll - offset + viewport + overscan;
  const start = Math.min(count, Math.max(0, Math.floor(from / extent)));
  const end = Math.min(count, Math.max(start, Math.ceil(to / extent)));
  return { start, end };
}

export const sameRange = (a: WindowedRange, b: WindowedRange): boolean =>
  a.start === b.start && a.end === b.end;

/**
 * The items of the blocks (of `block` items each) that are near the viewport, from the first such block
 * to the last; null while none is, so the items drawn stay as they are until the browser reports again.
 */
export function blockRange(near: Iterable<number>, block: number, count: number): WindowedRange | null {
  let first = Infinity;
  let last = -Infinity;
  for (const b of near) {
    first = Math.min(first, b);
    last = Math.max(last, b);
  }
  if (first === Infinity) return null;
  const start = Math.min(count, first * block);
  return { start, end: Math.min(count, Math.max(start, (last + 1) * block)) };
}
