/*
 * Checks which outside "offerId" values offerInfoArguments turns into a number and which it
 * rejects.
 */
import { offerInfoArguments } from './routes';

describe('offer route arguments from outside', () => {
  it.each([
    ['123', 123],
    ['+7', 7],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('"offerId" %s becomes the offer id %i', (offerId, id) => {
    expect(offerInfoArguments('/offerInfo', { offerId })).toEqual({ offerId: id });
  });

  // The number 123 fails because only text is accepted; 9007199254740993 is above the largest safe
  // integer and would be rounded.
  it.each([[undefined], [123], ['12a'], [''], [' 12'], ['1.5'], ['9007199254740993']])(
    '"offerId" %s does not open the page',
    (offerId) => {
      expect(() => offerInfoArguments('/offerInfo', { offerId })).toThrow(/offerId/);
    },
  );
});
