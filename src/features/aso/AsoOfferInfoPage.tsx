import { PlaceholderPage } from '@/ui/components/placeholder-page';

/** The app-store task page in its least form, until the offer pages bring their own. */
export default function AsoOfferInfoPage({ offerId }: { offerId: number; onBack?: () => void }) {
  return (
    <PlaceholderPage title="Offer">
      <p data-testid="aso-offer-id">App-store offer {offerId}</p>
    </PlaceholderPage>
  );
}
