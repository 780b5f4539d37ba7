import type { OfferListContent } from '@/model/offer-list';
import { openOffer } from '@/ui/offer-cards';

const nothing = () => {};

/** A fast-withdrawal offer opens its app-store task page, or its detail when it is no app-store task. */
export function openFastWithdrawOffer(offer: Pick<OfferListContent, 'id' | 'isAso'>): void {
  openOffer(offer.id, offer.isAso, { startOfferCallback: nothing, onBackCallback: nothing });
}
