import { RouteManager } from '@/core/navigation';
import { openAsoOfferPage } from '@/features/aso';
import { preloadOfferPage } from '@/features/offer';
import type { OfferListContent } from '@/model/offer-list';
import { biEvent } from '@/services/analytics';

/** Where a card was tapped, as the "click_offer" event reports it. */
export type OfferCardSource = 'discover' | 'keepplaying';

/** The offer fields a tap reads. */
export type TappedOffer = Pick<OfferListContent, 'id' | 'offerId' | 'payout' | 'rewardCoins' | 'isAso'>;

/**
 * A tap on an offer card: the "click_offer" event, then the app-store task page for an offer whose kind
 * holds "1", else the offer detail with the card's callbacks.
 */
export function openOfferFromCard(
  offer: TappedOffer,
  source: OfferCardSource,
  startOfferCallback: () => void,
  onBackCallback: () => void,
): void {
  biEvent('click_offer', {
    source,
    coin: offer.rewardCoins ?? 0,
    offerid: offer.offerId ?? '',
    payout: offer.payout ?? '',
  });
  if (offer.isAso?.includes('1')) {
    openAsoOfferPage(offer.id ?? 0);
    return;
  }
  RouteManager.to('/offerInfo', {
    arguments: { offerId: String(offer.id ?? 0), startOfferCallback, onBackCallback },
  });
}

/** A finger on a card: the detail page it opens starts loading before the tap ends. */
export function prepareOfferFromCard(offer: Pick<OfferListContent, 'isAso'>): void {
  if (!offer.isAso?.includes('1')) preloadOfferPage();
}

/** The diamond badge shows on offers whose kind holds "2". */
export const isDiamondOffer = (isAso: string | null): boolean => !!isAso?.includes('2');
