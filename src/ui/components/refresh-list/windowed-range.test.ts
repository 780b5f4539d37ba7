/*
 * Covers the pure arithmetic behind the windowed list: which items meet a viewport, which items a
 * set of near blocks spans, and which rows to draw next. The tables write ranges as pairs of start
 * and end, the end being one past the last item, and the test bodies convert them to and from
 * range objects. A final test feeds nextDraw its own results until it returns null.
 */
import { blockRange, nextDraw, windowedRange } from './windowed-range';

describe('windowedRange', () => {
  // With the header half scrolled away, the viewport runs from 900 - 1200 = -300 to 500 px within
  // the list. The start is clamped to 0 and 500 / 300 rounds up to 2, so a partly visible item
  // counts.
  it.each([
    ['nothing to draw', 0, 100, 0, 0, 800, 0, [0, 0]],
    ['the top of a long run', 1000, 300, 0, 0, 800, 0, [0, 3]],
    ['scrolled into the middle', 1000, 300, 0, 3000, 800, 0, [10, 13]],
    ['overscan on both sides', 1000, 300, 0, 3000, 800, 300, [9, 14]],
    ['the run starts below a header', 1000, 300, 1200, 0, 800, 0, [0, 0]],
    ['the header half scrolled away', 1000, 300, 1200, 900, 800, 0, [0, 2]],
    ['past the end', 10, 300, 0, 10_000, 800, 0, [10, 10]],
    ['the last items', 10, 300, 0, 2400, 800, 0, [8, 10]],
  ])('%s', (_label, count, extent, offset, scroll, viewport, overscan, [start, end]) => {
    expect(windowedRange(count, extent, offset, scroll, viewport, overscan)).toEqual({ start, end });
  });
});

describe('blockRange', () => {
  // Block 3 of five items would span 15 to 20, cut to 17 by the count. A block wholly past the end
  // gives an empty range, not null: null means only that no block is near.
  it.each([
    ['no block near: keep what is drawn', [], 100, null],
    ['the first block', [0], 100, [0, 5]],
    ['blocks reported out of order', [7, 5, 6], 100, [25, 40]],
    ['a gap between near blocks is drawn too', [2, 4], 100, [10, 25]],
    ['the last block is short', [3], 17, [15, 17]],
    ['a block past the end after the list shrank', [9], 12, [12, 12]],
  ])('%s', (_label, near, count, expected) => {
    const range = blockRange(near as number[], 5, count as number);
    expect(range && [range.start, range.end]).toEqual(expected);
  });
});

// Missing near rows come before any dropping. Once they are in, drawn 0 to 30 with near 10 to 20
// and 5 ahead has the goal 10 to 25, reached in one cut.
describe('nextDraw', () => {
  // drawn, near, ahead, travel, count → the next rows drawn and whether the screen needs them soon
  it.each([
    ['all drawn, nothing ahead wanted', [0, 10], [0, 10], 0, 1, 100, null],
    ['a jump draws the near rows at once', [0, 10], [50, 60], 5, 1, 100, [[50, 60], true]],
    ['a missing near row comes one at a time, soon', [0, 10], [5, 15], 5, 1, 100, [[0, 11], true]],
    ['moving up, the row above comes first', [10, 20], [5, 15], 5, -1, 100, [[9, 20], true]],
    ['moving down, rows missing above wait for those below', [10, 20], [8, 22], 5, 1, 100, [[10, 21], true]],
    ['rows past the goal go together, in idle time', [0, 30], [10, 20], 5, 1, 100, [[10, 25], false]],
    ['then rows ahead, one at a time, in idle time', [10, 20], [10, 20], 5, 1, 100, [[10, 21], false]],
    ['moving up, ahead is above', [10, 20], [10, 20], 5, -1, 100, [[9, 20], false]],
    ['ahead stops at the end of the list', [90, 100], [90, 100], 5, 1, 100, null],
    ['the list shrank under the drawn rows', [0, 30], [0, 10], 0, 1, 12, [[0, 10], false]],
    ['an empty list has nothing to do', [0, 3], [0, 0], 5, 1, 0, null],
  ] as const)('%s', (_label, drawn, near, ahead, travel, count, expected) => {
    const step = nextDraw(
      { start: drawn[0], end: drawn[1] },
      { start: near[0], end: near[1] },
      ahead,
      travel,
      count,
    );
    expect(step && [[step.range.start, step.range.end], step.soon]).toEqual(expected);
  });

  it('reaches the goal from a jump in single steps, never dropping a near row', () => {
    let drawn = { start: 0, end: 5 };
    const near = { start: 40, end: 50 };
    const seen: number[] = [];
    // The jump draws 10 rows, then 8 single steps add the rows ahead up to 58.
    for (let step = nextDraw(drawn, near, 8, 1, 100); step; step = nextDraw(drawn, near, 8, 1, 100)) {
      drawn = step.range;
      seen.push(drawn.end - drawn.start);
      expect(drawn.start <= near.start && drawn.end >= near.end).toBe(true);
    }
    expect(drawn).toEqual({ start: 40, end: 58 });
    expect(seen).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });
});
