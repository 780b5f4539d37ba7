/*
 * These tables pin how amount texts become views and how levels become colours. Coins go through a
 * strict parse and a short form, while diamonds keep their text as it stands.
 */
import { describe, expect, it } from 'vitest';
import { coinAmountView, gemAmountView, levelColour } from './finished-task-amounts';

describe('finished-task amounts', () => {
  // A boost shows only when it differs from the base and reads as an amount: '500' with '7.5'
  // falls back to plain '+500'.
  it.each([
    ['500', '500', { plain: '+500' }],
    ['500', '', { plain: '+500' }],
    ['500', '750', { struck: '+500', boosted: ' +750' }],
    ['12000', '', { plain: '+12K' }],
    ['12000', '24000', { struck: '+12K', boosted: ' +24K' }],
    ['', '750', null],
    // Figures that are not amounts are not shown: no row, or no boost.
    ['1.5', '', null],
    ['-5', '', null],
    ['+7', '', null],
    ['1e9', '', null],
    ['500', '7.5', { plain: '+500' }],
    ['500', '-750', { plain: '+500' }],
  ])('coin %j with the task amount %j', (coin, boosted, view) => {
    expect(coinAmountView(coin, boosted)).toEqual(view);
  });

  // '12000' stays '+12000' here, where the same coin text becomes '+12K'.
  it.each([
    ['3', '', { plain: '+3' }],
    ['3', '3', { plain: '+3' }],
    ['3', '6', { struck: '3', boosted: ' +6' }],
    ['12000', '', { plain: '+12000' }],
    ['', '6', null],
  ])('diamonds %j boosted to %j', (gems, boosted, view) => {
    expect(gemAmountView(gems, boosted)).toEqual(view);
  });

  // The word 'fallback' is no colour, so getting it back proves that levels 0 and 7 are not in the
  // table.
  it.each([
    [1, '#8D9DAE'],
    [2, '#F5BF14'],
    [3, '#B634FD'],
    [0, 'fallback'],
    [7, 'fallback'],
  ])('diamond level %i fills with %s', (level, colour) => {
    expect(levelColour(level, 'fallback')).toBe(colour);
  });
});
