/** Where the prize strip stops, and which of its endless items are on screen. */

export interface SpinTargetInput {
  /** The strip's amounts, in strip order (null for one that did not read). */
  amounts: readonly (number | null)[];
  /** The amount won. */
  wonAmount: number;
  /** The strip's current offset, px. */
  offset: number;
  itemWidth: number;
  /** The strip box's width with its side paddings, px. */
  boxWidth: number;
  /** The box's side padding, px. */
  inset: number;
}

/**
 * The offset that centres, between the pointers, an item showing the won prize at least nine full rounds
 * beyond the current position; null for an empty strip. An amount that is not on the strip (index −1)
 * lands on the last prize of a round.
 */
export function spinTarget({
  amounts,
  wonAmount,
  offset,
  itemWidth,
  boxWidth,
  inset,
}: SpinTargetInput): number | null {
  const n = amounts.length;
  if (n === 0 || itemWidth <= 0) return null;
  const b = amounts.indexOf(wonAmount);
  const d = Math.floor(offset / itemWidth);
  const k = 10 * n + d - (((d % n) + n) % n) + b;
  return k * itemWidth - boxWidth / 2 + itemWidth / 2 + inset;
}

/** The strip item an endless-list index shows. */
export function stripItemIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** The first index to build for an offset, `spare` items before the first one in view. */
export function firstBuiltIndex(offset: number, itemWidth: number, spare: number): number {
  return Math.floor(offset / itemWidth) - spare;
}
