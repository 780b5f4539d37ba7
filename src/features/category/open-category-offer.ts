import { RouteManager } from '@/core/navigation';
import { debugLog } from '@/core/log';
import type { CategoryListOfferList } from '@/model/category';
import { openAsoOfferPage } from '@/features/aso';
import { biEvent } from '@/services/analytics';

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
  if (offer.isAso.includes('1')) {
    openAsoOfferPage(offer.id ?? 0);
    return;
  }
  if (offer.id === null) {
    // The detail cannot load without an id; the server always sends one.
    debugLog('offer without an id not opened', offer.appName);
    return;
  }
  RouteManager.to('/offerInfo', {
    arguments: { offerId: String(offer.id), startOfferCallback: noop, onBackCallback: onBack },
  });
}
