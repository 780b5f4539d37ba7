/*
 * Checks that the converters turn loosely typed route arguments into the values a page needs, or
 * throw. Refusals are matched by the name of the offending key, so an error about another key does
 * not pass.
 */
import {
  eventDetailArguments,
  offerInfoArguments,
  webViewArguments,
  withDrawArguments,
} from './route-arguments';

describe('offer route arguments', () => {
  it.each([
    ['123', 123],
    ['+7', 7],
    ['0', 0],
  ])('"offerId" %s becomes the offer id %i', (offerId, id) => {
    expect(offerInfoArguments('/offerInfo', { offerId }, false).offerId).toBe(id);
  });

  // The number 123 is refused because an offer id has to arrive as text. "12a" and " 12" would get
  // through `parseInt` as 12, so these rows guard the pattern check before it.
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

describe('other route arguments', () => {
  // Opening the route with no argument object at all counts the same as an empty one.
  it.each([
    [{ url: 'https://example.org/survey' }, 'https://example.org/survey'],
    [{}, undefined],
    [undefined, undefined],
  ])('web page %j gets url %s', (args, url) => {
    expect(webViewArguments('/WebView', args).url).toBe(url);
  });

  it('the withdraw route always sets the new-user mode and passes the optional values', () => {
    const tier = { id: 1 };
    expect(
      withDrawArguments('/WithDrawPage', { cardType: 'paypal', cashListInfo: tier, newUserTime: 60 }),
    ).toEqual({
      cardType: 'paypal',
      cashListInfo: tier,
      taskIsFinish: undefined,
      newUserTime: 60,
      newUser: true,
    });
  });

  // Each row breaks one rule and keeps the keys checked before it valid, since the first failed
  // check decides the message.
  it.each([
    [{ cashListInfo: {} }, /cardType/],
    [{ cardType: 'paypal' }, /cashListInfo/],
    [{ cardType: 'paypal', cashListInfo: {}, taskIsFinish: 'yes' }, /taskIsFinish/],
    [{ cardType: 'paypal', cashListInfo: {}, newUserTime: 1.5 }, /newUserTime/],
  ])('the withdraw route refuses %j', (args, message) => {
    expect(() => withDrawArguments('/WithDrawPage', args)).toThrow(message);
  });

  // The board id follows the opposite rule to the offer id: a number is wanted and the text "9" is
  // refused.
  it.each([
    [{ boardId: 9 }, 9],
    [{ boardId: '9' }, undefined],
    [{}, undefined],
  ])('quest board %j', (args, boardId) => {
    if (boardId === undefined)
      expect(() => eventDetailArguments('/EventDetailPage', args)).toThrow(/boardId/);
    else expect(eventDetailArguments('/EventDetailPage', args).boardId).toBe(boardId);
  });
});
