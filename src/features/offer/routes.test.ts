import { offerInfoArguments } from './routes';

describe('offer route arguments', () => {
  it.each([
    ['123', 123],
    ['+7', 7],
    ['0', 0],
  ])('"offerId" %s becomes the offer id %i', (offerId, id) => {
    expect(offerInfoArguments('/offerInfo', { offerId }, false).offerId).toBe(id);
  });

  it.each([[undefined], [123], ['12a'], [''], [' 12'], ['1.5']])(
    '"offerId" %s does not open the page',
    (offerId) => {
      expect(() => offerInfoArguments('/offerInfo', { offerId }, false)).toThrow(/offerId/);
    },
  );

  it('absent callbacks become ones that do nothing; given ones are kept', () => {
    const start = vi.fn();
    const args = offerInfoArguments('/offerInfoOther', { offerId: '5', startOfferCallback: start }, true);
    expect(args.startOfferCallback).toBe(start);
    expect(() => args.onBackCallback()).not.toThrow();
    expect(args.perOffer).toBe(true);
  });

  it('a callback that is not a function is refused', () => {
    expect(() => offerInfoArguments('/offerInfo', { offerId: '5', onBackCallback: 'back' }, false)).toThrow(
      /onBackCallback/,
    );
  });
});
