/*
 * Pins coin texts at their edges: the switch to K just above 10000, rounding to two decimals and
 * dropped trailing zeros. For example, 10996 / 1000 is 10.996, toFixed(2) gives 11.00, and
 * stripping leaves 11K.
 */
import { CoinsUntil } from './coins-until';

describe('CoinsUntil.coinUnitConversion', () => {
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-20000, '-20000'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '10K'],
    [10004, '10K'],
    [10005, '10.01K'],
    [10010, '10.01K'],
    [10100, '10.1K'],
    [10125, '10.13K'],
    [10500, '10.5K'],
    [10995, '10.99K'],
    [10996, '11K'],
    [11000, '11K'],
    [19999, '20K'],
    [123456, '123.46K'],
    [1000000, '1000K'],
  ])('%i coins read %s', (coins, text) => {
    expect(CoinsUntil.coinUnitConversion(coins)).toBe(text);
  });

  it.each([
    [500, '0.5'],
    [1000, '1'],
    [2350, '2.35'],
  ])('writes %i in thousands as %s', (amount, text) => {
    expect(CoinsUntil.thousandsText(amount)).toBe(text);
  });
});
