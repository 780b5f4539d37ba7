import { RouteManager, type NamedRoute, type Route } from '@/core/navigation';
import { isAppStoreOffer } from '@/model/offer-kind';
import type { OfferListContent } from '@/model/offer-list';
import { biEvent } from '@/services/analytics';
import { rememberTappedCard } from './tapped-card';

/** The offer detail's route. */
export const OFFER_DETAIL_ROUTE = '/offerInfo';
/** The app-store task page's route. */
export const APP_STORE_OFFER_ROUTE = '/asoOfferInfo';

/** The detail page's actions; an app-store page opened from a list takes neither. */
export interface OfferDetailCallbacks {
  startOfferCallback?: () => void;
  onBackCallback?: () => void;
}

export interface OpenOfferOptions extends OfferDetailCallbacks {
  /**
   * The page whose place the new one takes: the detail handing over an app-store offer, whose page then
   * keeps the detail's back action.
   */
  inPlaceOf?: Route;
}

export type OfferPageOptions = Omit<OpenOfferOptions, 'inPlaceOf'> & { handover?: boolean };

/** An offer's page: its named route with the arguments, as one value. */
export type OfferRoute = NamedRoute<typeof APP_STORE_OFFER_ROUTE | typeof OFFER_DETAIL_ROUTE>;

/**
 * The one place that decides which page opens an offer: the app-store task page for an app-store offer,
 * the offer detail otherwise. An absent id opens offer 0, as the server's lists expect. The app-store page
 * keeps a back action only when it takes the detail's place (`handover`).
 */
export function offerPage(
  id: number | null | undefined,
  isAso: string | null | undefined,
  { handover = false, ...callbacks }: OfferPageOptions = {},
): OfferRoute {
  const offerId = id ?? 0;
  if (isAppStoreOffer(isAso)) {
    const { onBackCallback } = callbacks;
    return {
      name: APP_STORE_OFFER_ROUTE,
      args: { offerId, ...(handover && onBackCallback ? { onBackCallback } : {}) },
    };
  }
  return offerDetailRoute(offerId, callbacks);
}

/** The offer detail's route, whatever the offer's kind; only the callbacks given are passed on. */
export function offerDetailRoute(
  offerId: number,
  { startOfferCallback, onBackCallback }: OfferDetailCallbacks = {},
): OfferRoute {
  return {
    name: OFFER_DETAIL_ROUTE,
    args: {
      offerId,
      ...(startOfferCallback ? { startOfferCallback } : {}),
      ...(onBackCallback ? { onBackCallback } : {}),
    },
  };
}

/** Opens an offer's page (`offerPage`) on top, or in place of `inPlaceOf`. */
export function openOffer(
  id: number | null | undefined,
  isAso: string | null | undefined,
  { inPlaceOf, ...callbacks }: OpenOfferOptions = {},
): void {
  show(offerPage(id, isAso, { ...callbacks, handover: !!inPlaceOf }), inPlaceOf);
}

/**
 * Opens the offer detail whatever the offer's kind, for the places that always go through it (banners,
 * messages, the wallet's offers, the new-user tasks); the detail hands an app-store offer over itself.
 */
export function openOfferDetail(offerId: number, callbacks: OfferDetailCallbacks = {}): void {
  show(offerDetailRoute(offerId, callbacks));
}

function show({ name, args }: OfferRoute, inPlaceOf?: Route): void {
  if (inPlaceOf) RouteManager.replace(inPlaceOf, name, { arguments: args });
  else RouteManager.to(name, { arguments: args });
}

/** Fetches the code of the page `openOffer` would open for this kind, ahead of the tap. */
export function preloadOfferPage(isAso?: string | null): void {
  RouteManager.preload(isAppStoreOffer(isAso) ? APP_STORE_OFFER_ROUTE : OFFER_DETAIL_ROUTE);
}

/** Where a card was tapped, as the "click_offer" event reports it. */
export type OfferCardSource = 'discover' | 'keepplaying';

/** The offer fields a tap reads. */
export type TappedOffer = Pick<
  OfferListContent,
  'id' | 'offerId' | 'payout' | 'rewardCoins' | 'isAso' | 'bannerUrl'
>;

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
  rememberTappedCard(offer);
  openOffer(offer.id, offer.isAso, { startOfferCallback, onBackCallback });
}

/** A finger on a card: the page it opens starts loading before the tap ends. */
export function prepareOfferFromCard(offer: Pick<OfferListContent, 'isAso'>): void {
  preloadOfferPage(offer.isAso);
}
