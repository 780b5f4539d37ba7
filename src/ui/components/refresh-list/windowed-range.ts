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

/** The way a list last moved: 1 towards its end, -1 towards its start. */
export type Travel = 1 | -1;

/** The rows to draw next, and whether the screen is about to need them (else they can wait for idle time). */
export interface DrawStep {
  range: WindowedRange;
  soon: boolean;
}

/**
 * One step from the rows drawn now towards the near rows and `ahead` more beyond them in the way the list
 * moves. A row is added at a time, so no frame lays out and paints a batch of cards: first the near rows
 * that are missing, in the way of travel, then the rows ahead. Rows past that goal are dropped together.
 * When nothing drawn is near (a jump), the near rows are drawn at once. Null when there is nothing to do.
 */
export function nextDraw(
  drawn: WindowedRange,
  near: WindowedRange,
  ahead: number,
  travel: Travel,
  count: number,
): DrawStep | null {
  const from = Math.min(drawn.start, count);
  const to = Math.min(drawn.end, count);
  const first = Math.min(near.start, count);
  const last = Math.min(near.end, count);
  const grow = (start: number, end: number, soon: boolean): DrawStep => ({ range: { start, end }, soon });
  // Near rows past a list that shrank: the browser reports on the new list soon.
  if (first >= last) return null;
  if (to <= first || from >= last) return grow(first, last, true);
  const missingAfter = to < last;
  const missingBefore = from > first;
  if (missingAfter && (travel > 0 || !missingBefore)) return grow(from, to + 1, true);
  if (missingBefore) return grow(from - 1, to, true);
  const goal =
    travel > 0
      ? { start: first, end: Math.min(count, last + ahead) }
      : { start: Math.max(0, first - ahead), end: last };
  if (from < goal.start || to > goal.end)
    return grow(Math.max(from, goal.start), Math.min(to, goal.end), false);
  if (travel > 0 && to < goal.end) return grow(from, to + 1, false);
  if (travel < 0 && from > goal.start) return grow(from - 1, to, false);
  return null;
}
