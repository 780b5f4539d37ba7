/*
 * Checks which route and arguments the offer openers hand to `RouteManager`, whose methods are
 * replaced by spies so that nothing navigates. The second group taps a card through
 * `openOfferFromCard` and then reads back, with `tappedCardArt`, the artwork remembered for the
 * opened page.
 */
import { RouteManager, type Route } from '@/core/navigation';
import { openOffer, openOfferDetail, openOfferFromCard, preloadOfferPage } from './open-offer';
import { tappedCardArt } from './tapped-card';

describe('openOffer', () => {
  beforeEach(() => {
    vi.spyOn(RouteManager, 'to').mockImplementation(() => {});
    vi.spyOn(RouteManager, 'replace').mockImplementation(() => {});
    vi.spyOn(RouteManager, 'preload').mockImplementation(() => {});
  });
  // Call records must not carry over: the handover case expects `to` not to have been called at
  // all.
  afterEach(() => vi.restoreAllMocks());

  // Functions compare by reference, so the expected arguments must hold these same two.
  const start = () => {};
  const back = () => {};

  // "1,2" counts as an app-store kind, so both callbacks are dropped; a null id becomes 0.
  it.each([
    ['"1,2" with callbacks', 57, '1,2', ['/asoOfferInfo', { offerId: 57 }]],
    [
      '"2" with callbacks',
      57,
      '2',
      ['/offerInfo', { offerId: 57, startOfferCallback: start, onBackCallback: back }],
    ],
    [
      'no kind and no id',
      null,
      null,
      ['/offerInfo', { offerId: 0, startOfferCallback: start, onBackCallback: back }],
    ],
  ])('an offer of kind %s opens its page by route', (_case, id, isAso, [name, args]) => {
    openOffer(id, isAso, { startOfferCallback: start, onBackCallback: back });
    expect(RouteManager.to).toHaveBeenCalledWith(name, { arguments: args });
  });

  it('passes only the callbacks it is given', () => {
    openOffer(8, '', {});
    expect(RouteManager.to).toHaveBeenCalledWith('/offerInfo', { arguments: { offerId: 8 } });
  });

  it('a handover puts the app-store page in the detail’s place with the detail’s back action', () => {
    // An empty object is enough, since the route is just tested for truthiness and passed on to
    // `replace`.
    const detail = {} as Route;
    openOffer(57, '1', { onBackCallback: back, inPlaceOf: detail });
    expect(RouteManager.replace).toHaveBeenCalledWith(detail, '/asoOfferInfo', {
      arguments: { offerId: 57, onBackCallback: back },
    });
    expect(RouteManager.to).not.toHaveBeenCalled();
  });

  it.each([
    ['no callbacks', {}, { offerId: 57 }],
    ['a back action', { onBackCallback: back }, { offerId: 57, onBackCallback: back }],
  ])('openOfferDetail opens the detail by route with %s', (_case, callbacks, args) => {
    openOfferDetail(57, callbacks);
    expect(RouteManager.to).toHaveBeenCalledWith('/offerInfo', { arguments: args });
  });

  // Preloading must choose the same page as `openOffer`, or the wrong code is fetched ahead of the
  // tap.
  it.each([
    ['1', '/asoOfferInfo'],
    ['2', '/offerInfo'],
    [undefined, '/offerInfo'],
  ])('kind %s preloads %s', (isAso, name) => {
    preloadOfferPage(isAso);
    expect(RouteManager.preload).toHaveBeenCalledWith(name);
  });
});

// The remembered card is module state that restoring the mocks does not clear; each case taps
// first and so overwrites it.
describe('a tapped card lends its artwork to the page it opens', () => {
  beforeEach(() => vi.spyOn(RouteManager, 'to').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  const tap = (id: number | null, bannerUrl: string | null) =>
    openOfferFromCard(
      { id, offerId: 'o', payout: '1', rewardCoins: '10', isAso: '2', bannerUrl },
      'discover',
      () => {},
      () => {},
    );

  // A null id opens offer 0 but clears the memory, so looking up 0 finds no artwork.
  it.each([
    ['the offer tapped', 7, 'a.png', 7, 'a.png'],
    ['another offer, opened some other way', 7, 'a.png', 8, null],
    ['a card without artwork', 7, '', 7, null],
    ['a card without an id', null, 'a.png', 0, null],
  ])('%s', (_case, id, art, opened, lent) => {
    tap(id, art);
    expect(tappedCardArt(opened)).toBe(lent);
  });

  // There is one slot: after tapping 7 and then 9, looking up 7 gives null.
  it('a later tap replaces the earlier one', () => {
    tap(7, 'a.png');
    tap(9, 'b.png');
    expect([tappedCardArt(7), tappedCardArt(9)]).toEqual([null, 'b.png']);
  });
});
