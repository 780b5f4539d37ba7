/**
 * The pages the home screen opens that other areas own. Until an area brings its page, its least form
 * stands in (`./placeholders`).
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { navigator } from '@/core/navigation';
import { RouteManager } from '@/app/route-manager';

function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Page = lazy(load);
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const NotificationMsgPage = lazyPage(() => import('./placeholders/NotificationMsgPage'));
const SparksWeekPage = lazyPage(() => import('./placeholders/SparksWeekPage'));
const AsoOfferInfoPage = lazyPage(() => import('./placeholders/AsoOfferInfoPage'));
const OfferInfoPage = lazyPage(() => import('@/app/placeholders/OfferInfoPage'));

/** The message inbox, without arguments. */
export function openNotificationMsgPage(): void {
  void navigator.push(() => <NotificationMsgPage />);
}

/** The weekly sparks page over a dark barrier that closes it; it slides in from above. */
export function showWeekSpark(): void {
  void navigator.showDialog(() => <SparksWeekPage />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: true,
  });
}

/** The app-store task page for one offer, pushed directly. */
export function openAsoOfferPage(offerId: number, onBack?: () => void): void {
  void navigator.push(() => <AsoOfferInfoPage offerId={offerId} onBack={onBack} />);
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
