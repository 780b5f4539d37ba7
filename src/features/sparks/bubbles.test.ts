/*
 * Checks the coin swarm's arithmetic with scripted draws in place of a random generator. `Bubble`
 * consumes its draws in a fixed order, so reordering them in the constructor changes which value
 * feeds which field.
 */
import { Bubble, COLLECT_TARGET, easeInOut } from './bubbles';

/** A generator that repeats the given draws. */
const draws = (...values: number[]) => {
  let i = 0;
  // Wraps around, so a single value serves all eight draws of a new bubble: six fields, then the
  // start's x and y.
  return () => values[i++ % values.length]!;
};

describe('the boost page coin swarm', () => {
  it.each([
    ['lowest draws', 0, { size: 30, start: { x: 0, y: 700 } }],
    ['highest draws', 0.999999, { size: 70, start: { x: 400, y: 900 } }],
  ])('draws its values in order (%s)', (_, r, expected) => {
    const b = new Bubble(draws(r));
    expect(b.size).toBeCloseTo(expected.size, 3);
    expect(b.start.x).toBeCloseTo(expected.start.x, 3);
    expect(b.start.y).toBeCloseTo(expected.start.y, 3);
  });

  it('keeps the swarm on the left of a wide screen: start below 400 plus the sway', () => {
    const random = draws(0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.95, 0.4);
    // 60 is the largest sway, 20 + 40, added to a start below 400.
    for (let n = 0; n < 30; n++) {
      const b = new Bubble(random);
      for (let v = 0; v < 1; v += 0.05) expect(b.rise(v, 844).x).toBeLessThan(400 + 60);
    }
  });

  it('rises from the bottom edge to above the top edge', () => {
    const b = new Bubble(draws(0.5, 0.5, 0.5, 0, 0.5, 0.5, 0.5, 0.5));
    // phase 0, speed 0.85: v = 0 is the bottom, the curve's end is one size above the top.
    expect(b.rise(0, 844).y).toBe(844);
    expect(easeInOut(1)).toBe(1);
    // Dividing by the speed makes the product 0.999, just before the curve wraps back to the
    // bottom.
    expect(b.rise(0.999 / 0.85, 844).y).toBeLessThan(0);
  });

  it('flies from its last position to the collection point', () => {
    const b = new Bubble(draws(0.5));
    const from = b.rise(0.3, 844);
    b.target = { ...COLLECT_TARGET };
    expect(b.collect(0, 390, 844)).toEqual(from);
    const end = b.collect(1, 390, 844);
    expect(end.x).toBeCloseTo(0.2 * 390);
    expect(end.y).toBeCloseTo(0.08 * 844);
  });
});
