import { navigator, RouteManager } from '@/core/navigation';
import { openAsoOfferPage } from '@/features/aso';
import { lazyPage } from '@/ui/components/lazy-page';
import { preloadOfferInfoPage } from './routes';

const OfferInfoPage = lazyPage(() => import('./OfferInfoPage'), { fallback: null });

/** Loads the offer detail's code ahead of a tap that may open it, by its route or directly. */
export function preloadOfferPage(): void {
  void preloadOfferInfoPage();
  void OfferInfoPage.preload();
}

/** The offer detail page for one offer, pushed directly with its start-offer action. */
export function openOfferPage(offerId: number, startOfferCallback: () => void): void {
  void navigator.push(() => (
    <OfferInfoPage
      offerId={offerId}
      perOffer={false}
      startOfferCallback={startOfferCallback}
      onBackCallback={() => {}}
    />
  ));
}

/** Any offer card: the app-store page when its kind contains "1", else the detail page by its route. */
export function openOfferCard(id: number | null, isAso: string | null): void {
  if ((isAso ?? '').includes('1')) openAsoOfferPage(id ?? 0);
  else RouteManager.to('/offerInfo', { arguments: { offerId: String(id ?? 0) } });
}
