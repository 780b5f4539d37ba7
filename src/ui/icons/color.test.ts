/*
 * Pins down which colour texts can be read, how two colours blend and when two spellings mean the
 * same colour.
 */
import { lerpColor, parseColor, sameColor, toCss } from './color';

// Eight hex digits carry alpha last: 80 is 128, hence 128 / 255. Outer spaces and case do not
// matter.
describe('parseColor', () => {
  it.each([
    ['#FFE98A', { r: 255, g: 233, b: 138, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#10203080', { r: 16, g: 32, b: 48, a: 128 / 255 }],
    ['rgba(1, 2, 3, 0.5)', { r: 1, g: 2, b: 3, a: 0.5 }],
    ['rgb(1 2 3)', { r: 1, g: 2, b: 3, a: 1 }],
    [' White ', { r: 255, g: 255, b: 255, a: 1 }],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // Refusal is null, not a throw.
  it.each(['#12', '#ggg', 'rgb(1,2)', 'hsl(1,2%,3%)', 'gold', ''])('refuses %j', (text) => {
    expect(parseColor(text)).toBeNull();
  });
});

describe('colour blending', () => {
  it('blends every channel, alpha included', () => {
    // Channels blend independently: red goes from 200 to 100 although the first colour is fully
    // transparent.
    const c = lerpColor({ r: 200, g: 100, b: 0, a: 0 }, { r: 0, g: 0, b: 0, a: 1 }, 0.5);
    expect(toCss(c)).toBe('rgba(100, 50, 0, 0.5)');
  });

  // A missing alpha equals FF.
  it.each([
    ['#FFFFFF', 'white', true],
    ['#14352a', 'rgb(20, 53, 42)', true],
    ['#FFE98A', '#FFE98B', false],
    ['#FFE98A', '#FFE98AFF', true],
  ])('sameColor(%s, %s) is %s', (a, b, expected) => {
    expect(sameColor(a, b)).toBe(expected);
  });
});
