/*
 * Checks that each digit is looked for anywhere in the text, so "21" is both kinds, and that null
 * or undefined is neither.
 */
import { isAppStoreOffer, isDiamondOffer } from './offer-kind';

describe('offer kind', () => {
  it.each([
    ['1', true, false],
    ['1,2', true, true],
    ['21', true, true],
    ['0,1', true, false],
    ['2', false, true],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('"%s": app-store %s, diamond %s', (isAso, appStore, diamond) => {
    expect([isAppStoreOffer(isAso), isDiamondOffer(isAso)]).toEqual([appStore, diamond]);
  });
});
