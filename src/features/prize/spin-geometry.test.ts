/*
 * Checks the strip arithmetic with plain numbers and no rendering. The targets from `spinTarget`
 * are turned back into an item index and passed to `stripItemIndex`, so the two functions are
 * tested against each other as well as alone.
 */
import { spinTarget, stripItemIndex } from './spin-geometry';

const SIX = [50, 100, 200, 500, 1000, 2000];

describe('spin target', () => {
  it('centres the won prize nine rounds on: the worked example', () => {
    const target = spinTarget({
      amounts: SIX,
      wonAmount: 200,
      offset: 10_450,
      itemWidth: 100,
      boxWidth: 900,
      inset: 40,
    });
    // K = 60 + 104 − 2 + 2 = 164
    expect(target).toBe(16_040);
  });

  it.each([
    ['the first prize', 50, 0],
    ['the last prize', 2000, 5],
    ['the first of two equal amounts', 100, 1],
    ['an amount not on the strip: the last prize of a round', 7, 5],
  ])('lands on %s', (_, wonAmount, shown) => {
    // The strip becomes 50, 100, 100, 500, 1000, 2000, so the amount 100 sits at indexes 1 and 2
    // and the lookup has to choose the first.
    const amounts = [...SIX.slice(0, 5), 2000];
    amounts[2] = 100;
    const c = 100;
    const box = 900;
    const inset = 40;
    const offset = 10_450;
    const target = spinTarget({ amounts, wonAmount, offset, itemWidth: c, boxWidth: box, inset })!;
    // The item whose centre sits in the box's middle.
    const centred = (target + box / 2 - inset - c / 2) / c;
    // A whole number means an item is centred exactly. For the missing amount 7 the target is
    // 15,740, which gives 161, and 161 mod 6 is 5.
    expect(Number.isInteger(centred)).toBe(true);
    expect(stripItemIndex(centred, amounts.length)).toBe(shown);
    // Many rounds on, whatever the prize: never a short hop.
    expect(target - offset).toBeGreaterThan(8 * amounts.length * c);
  });

  it('has no target on an empty strip', () => {
    expect(
      spinTarget({ amounts: [], wonAmount: 0, offset: 0, itemWidth: 100, boxWidth: 900, inset: 40 }),
    ).toBeNull();
  });
});

describe('the endless strip', () => {
  it.each([
    [0, 6, 0],
    [13, 6, 1],
    [-1, 6, 5],
  ])('index %i of %i prizes shows prize %i', (index, count, shown) => {
    expect(stripItemIndex(index, count)).toBe(shown);
  });
});
