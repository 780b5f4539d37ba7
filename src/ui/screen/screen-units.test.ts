import { computeScreenUnits, screenUnitVariables } from './screen-units';

describe('screen units', () => {
  it.each([
    // width, height, dw, dh, font and radius unit
    [1170, 2532, 1, 1, 1],
    [390, 844, 1 / 3, 844 / 2532, 844 / 2532],
    // a wide window: fonts follow the smaller (height) factor
    [1170, 1266, 1, 0.5, 0.5],
    // a short split-screen window scales heights as if it were 700 px tall
    [390, 400, 1 / 3, 700 / 2532, 700 / 2532],
  ])('%i x %i', (width, height, dw, dh, smaller) => {
    const u = computeScreenUnits(width, height);
    expect(u.dw).toBeCloseTo(dw, 6);
    expect(u.dh).toBeCloseTo(dh, 6);
    expect(u.dsp).toBeCloseTo(smaller, 6);
    expect(u.dr).toBeCloseTo(smaller, 6);
  });

  it('writes px lengths usable in calc()', () => {
    expect(screenUnitVariables(computeScreenUnits(1170, 2532))['--dw']).toBe('1px');
  });
});
