import { blockRange, windowedRange } from './windowed-range';

describe('windowedRange', () => {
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
