import { debugLog } from '@/core/log';
import type { CategoryListOfferList } from '@/model/category';
import { isAppStoreOffer } from '@/model/offer-kind';
import { biEvent } from '@/services/analytics';
import { openOffer } from '@/ui/offer-cards';

const noop = () => {};

/**
 * The tap rule of every offer on the Games tab. Unlike the shared offer cards, its "offerid" is the
 * offer's database id.
 */
export function openCategoryOffer(offer: CategoryListOfferList, onBack: () => void): void {
  biEvent('click_offer', {
    source: 'category',
    coin: offer.rewardCoins,
    offerid: offer.id ?? '',
    payout: offer.payout,
  });
  if (offer.id === null && !isAppStoreOffer(offer.isAso)) {
    // The detail cannot load without an id; the server always sends one.
    debugLog('offer without an id not opened', offer.appName);
    return;
  }
  openOffer(offer.id, offer.isAso, { startOfferCallback: noop, onBackCallback: onBack });
}
