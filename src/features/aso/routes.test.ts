import { asoOfferArguments } from './routes';

describe('app-store offer route arguments', () => {
  it('takes the offer id as the number it is, and the back action when given', () => {
    const back = vi.fn();
    expect(asoOfferArguments('/asoOfferInfo', { offerId: 57, onBackCallback: back })).toEqual({
      offerId: 57,
      onBack: back,
    });
    expect(() => asoOfferArguments('/asoOfferInfo', { offerId: 0 }).onBack?.()).not.toThrow();
  });

  it.each([[undefined], ['57'], [1.5], [Number.NaN]])('"offerId" %s does not open the page', (offerId) => {
    expect(() => asoOfferArguments('/asoOfferInfo', { offerId })).toThrow(/offerId/);
  });
});
