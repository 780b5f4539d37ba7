import { useEffect, useState } from 'react';
import { Get } from '@/core/registry';
import type { OfferInfoArguments } from './routes';
import { OfferInfoLogic } from './offer-info-logic';
import { PlaceholderPage } from '@/ui/components/placeholder-page';

/** The controller's tag: its own per offer when the page asks for one, else the shared untagged one. */
export const offerControllerTag = (offerId: number, perOffer: boolean) =>
  perOffer ? `offerId${offerId}` : undefined;

/** The offer detail page, in its least form: it holds its offer controller for as long as it is open. */
export default function OfferInfoPage({ offerId, perOffer }: OfferInfoArguments) {
  const tag = offerControllerTag(offerId, perOffer);
  useState(() => Get.findOrCreate(OfferInfoLogic, () => new OfferInfoLogic(), tag));
  useEffect(() => () => void Get.delete(OfferInfoLogic, tag), [tag]);
  return (
    <PlaceholderPage title="Offer">
      <p data-testid="offer-id">Offer {offerId}</p>
    </PlaceholderPage>
  );
}
