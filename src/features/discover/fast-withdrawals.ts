import { RouteManager } from '@/core/navigation';
import { openAsoOfferPage } from '@/features/aso';
import type { OfferListContent } from '@/model/offer-list';

const nothing = () => {};

/** A fast-withdrawal offer opens its app-store task page, or its detail when it is no app-store task. */
export function openFastWithdrawOffer(offer: Pick<OfferListContent, 'id' | 'isAso'>): void {
  if (offer.isAso?.includes('1')) {
    openAsoOfferPage(offer.id ?? 0);
    return;
  }
  RouteManager.to('/offerInfo', {
    arguments: { offerId: String(offer.id ?? 0), startOfferCallback: nothing, onBackCallback: nothing },
  });
}
