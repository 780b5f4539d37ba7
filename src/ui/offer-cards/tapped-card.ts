import type { OfferListContent } from '@/model/offer-list';

/** The card last tapped: the page it opens draws its artwork from it until the offer's own reply is in. */
let tapped: { id: number; bannerUrl: string } | null = null;

export function rememberTappedCard(offer: Pick<OfferListContent, 'id' | 'bannerUrl'>): void {
  tapped =
    offer.id !== null && offer.bannerUrl !== null && offer.bannerUrl !== ''
      ? { id: offer.id, bannerUrl: offer.bannerUrl }
      : null;
}

/** The tapped card's artwork, when the offer with this id was opened from a card. */
export function tappedCardArt(offerId: number): string | null {
  return tapped?.id === offerId ? tapped.bannerUrl : null;
}
