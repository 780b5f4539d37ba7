/*
 * Checks which page a tapped Games tab offer opens and what its click event reports. Analytics is
 * replaced by a mock and RouteManager.to by a spy, so a tap only leaves recorded calls.
 */
import { RouteManager } from '@/core/navigation';
import { CategoryListOfferList } from '@/model/category';
import { biEvent } from '@/services/analytics';
import { openCategoryOffer } from './open-category-offer';

vi.mock('@/services/analytics', () => ({ biEvent: vi.fn() }));

const offer = (json: Record<string, unknown>) => CategoryListOfferList.fromJson(json);

describe('openCategoryOffer', () => {
  beforeEach(() => vi.spyOn(RouteManager, 'to').mockImplementation(() => {}));
  afterEach(() => {
    vi.restoreAllMocks();
    // The tests read mock.calls[0], so calls recorded by an earlier test have to be gone.
    vi.clearAllMocks();
  });

  // Exactly one of `aso` and `detail` is set per row and names the expected page and id. Kind '1'
  // without an id still opens, with offerId 0.
  it.each([
    { isAso: '21', id: 57, aso: 57, detail: null },
    { isAso: '1', id: undefined, aso: 0, detail: null },
    { isAso: '2', id: 57, aso: null, detail: 57 },
    { isAso: undefined, id: 8, aso: null, detail: 8 },
  ])('kind $isAso with id $id', ({ isAso, id, aso, detail }) => {
    const onBack = vi.fn();
    openCategoryOffer(offer({ id, isAso }), onBack);
    expect(RouteManager.to).toHaveBeenCalledTimes(1);
    const [route, options] = vi.mocked(RouteManager.to).mock.calls[0]!;
    const args = options!.arguments as Record<string, unknown>;
    if (aso !== null) expect([route, args]).toEqual(['/asoOfferInfo', { offerId: aso }]);
    else {
      expect([route, args.offerId]).toEqual(['/offerInfo', detail]);
      expect(args.onBackCallback).toBe(onBack);
    }
  });

  it('reports the tap with the database id as "offerid", unlike the shared cards', () => {
    openCategoryOffer(offer({ id: 57, offerId: 'OF57', rewardCoins: '1500', payout: '0.30' }), () => {});
    expect(biEvent).toHaveBeenCalledWith('click_offer', {
      source: 'category',
      coin: '1500',
      offerid: 57,
      payout: '0.30',
    });
    // toHaveBeenCalledWith ignores key order, so the order of the event's fields is checked
    // separately.
    expect(Object.keys(vi.mocked(biEvent).mock.calls[0]![1]!)).toEqual([
      'source',
      'coin',
      'offerid',
      'payout',
    ]);
  });

  it('does not open the detail of an offer without an id', () => {
    // With neither id nor kind the page is not opened, but the event has already gone out with an
    // empty offerid.
    openCategoryOffer(offer({ appName: 'Nameless' }), () => {});
    expect(RouteManager.to).not.toHaveBeenCalled();
    expect(biEvent).toHaveBeenCalledWith('click_offer', expect.objectContaining({ offerid: '' }));
  });
});
