import { RouteManager, type Route } from '@/core/navigation';
import { isAppStoreOffer } from '@/model/offer-kind';
import type { OfferListContent } from '@/model/offer-list';
import { biEvent } from '@/services/analytics';

/** The offer detail's route. */
export const OFFER_DETAIL_ROUTE = '/offerInfo';
/** The app-store task page's route. */
export const APP_STORE_OFFER_ROUTE = '/asoOfferInfo';

export interface OpenOfferOptions {
  /** the detail page's actions; an app-store page opened from a list takes neither */
  startOfferCallback?: () => void;
  onBackCallback?: () => void;
  /**
   * The page whose place the new one takes: the detail handing over an app-store offer, whose page then
   * keeps the detail's back action.
   */
  inPlaceOf?: Route;
}

/**
 * The one place that decides which page opens an offer: the app-store task page for an app-store offer,
 * the offer detail otherwise. An absent id opens offer 0, as the server's lists expect.
 */
export function openOffer(
  id: number | null | undefined,
  isAso: string | null | undefined,
  { startOfferCallback, onBackCallback, inPlaceOf }: OpenOfferOptions = {},
): void {
  const offerId = id ?? 0;
  if (isAppStoreOffer(isAso)) {
    const args = { offerId, ...(inPlaceOf && onBackCallback ? { onBackCallback } : {}) };
    if (inPlaceOf) RouteManager.replace(inPlaceOf, APP_STORE_OFFER_ROUTE, { arguments: args });
    else RouteManager.to(APP_STORE_OFFER_ROUTE, { arguments: args });
    return;
  }
  const args = {
    offerId,
    ...(startOfferCallback ? { startOfferCallback } : {}),
    ...(onBackCallback ? { onBackCallback } : {}),
  };
  if (inPlaceOf) RouteManager.replace(inPlaceOf, OFFER_DETAIL_ROUTE, { arguments: args });
  else RouteManager.to(OFFER_DETAIL_ROUTE, { arguments: args });
}

/** Fetches the code of the page `openOffer` would open for this kind, ahead of the tap. */
export function preloadOfferPage(isAso?: string | null): void {
  RouteManager.preload(isAppStoreOffer(isAso) ? APP_STORE_OFFER_ROUTE : OFFER_DETAIL_ROUTE);
}

/** Where a card was tapped, as the "click_offer" event reports it. */
export type OfferCardSource = 'discover' | 'keepplaying';

/** The offer fields a tap reads. */
export type TappedOffer = Pick<OfferListContent, 'id' | 'offerId' | 'payout' | 'rewardCoins' | 'isAso'>;

/** A tap on an offer card: the "click_offer" event, then the offer's page with the card's callbacks. */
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
  openOffer(offer.id, offer.isAso, { startOfferCallback, onBackCallback });
}

/** A finger on a card: the page it opens starts loading before the tap ends. */
export function prepareOfferFromCard(offer: Pick<OfferListContent, 'isAso'>): void {
  preloadOfferPage(offer.isAso);
}
