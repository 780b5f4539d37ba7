import { navigator, type Route } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const AsoOfferInfoPage = lazyPage(() => import('./AsoOfferInfoPage'), { fallback: null });

/**
 * The app-store task page for one offer, pushed on top; with `inPlaceOf`, it takes that page's place and
 * what lies above it stays (the offer detail hands an app-store offer over to it).
 */
export function openAsoOfferPage(
  offerId: number,
  onBack?: () => void,
  { inPlaceOf }: { inPlaceOf?: Route } = {},
): void {
  const page = () => <AsoOfferInfoPage offerId={offerId} onBack={onBack} />;
  void (inPlaceOf ? navigator.replaceRoute(inPlaceOf, page) : navigator.push(page));
}
