/*
 * Checks that `asoOfferArguments` accepts a whole number as offer id and throws an error naming
 * `offerId` otherwise.
 */
import { asoOfferArguments } from './routes';

describe('app-store offer route arguments from outside', () => {
  it('takes the offer id as the number it is', () => {
    expect(asoOfferArguments('/asoOfferInfo', { offerId: 57 })).toEqual({ offerId: 57 });
  });

  // 2 ** 53 is one past the largest safe integer.
  it.each([[undefined], ['57'], [1.5], [Number.NaN], [2 ** 53]])(
    '"offerId" %s does not open the page',
    (offerId) => {
      expect(() => asoOfferArguments('/asoOfferInfo', { offerId })).toThrow(/offerId/);
    },
  );
});
