import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const AsoOfferInfoPage = lazyPage(() => import('./AsoOfferInfoPage'), { fallback: null });

/** The app-store task page for one offer, pushed directly. */
export function openAsoOfferPage(offerId: number, onBack?: () => void): void {
  void navigator.push(() => <AsoOfferInfoPage offerId={offerId} onBack={onBack} />);
}
