import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const AsoOfferInfoPage = lazyPage(() => import('./AsoOfferInfoPage'), { fallback: null });

/**
 * The app-store task page for one offer, pushed directly; with `replace`, it takes the place of the top
 * page (the offer detail hands an app-store offer over to it).
 */
export function openAsoOfferPage(offerId: number, onBack?: () => void, { replace = false } = {}): void {
  const page = () => <AsoOfferInfoPage offerId={offerId} onBack={onBack} />;
  void (replace ? navigator.pushReplacement(page) : navigator.push(page));
}
