import { navigator } from '@/core/navigation/navigator-store';
import { lazyPage } from '@/ui/components/lazy-page';
import type { OfferPermissionPageProps } from './start/OfferPermissionPage';

const HistoryTaskListPage = lazyPage<{ offerId: string }>(() =>
  import('./history/HistoryTaskListPage').then((m) => ({ default: m.HistoryTaskListPage })),
);
const OfferPermissionPage = lazyPage<OfferPermissionPageProps>(() =>
  import('./start/OfferPermissionPage').then((m) => ({ default: m.OfferPermissionPage })),
);

/** Pushes the full task history of the offer with this public id. */
export function openTaskHistoryPage(offerId: string): void {
  void navigator.push(() => <HistoryTaskListPage offerId={offerId} />);
}

/** Pushes the usage-access page; settles when it closes, granted or not. */
export function openOfferPermissionPage(onGranted: () => void): Promise<unknown> {
  return navigator.push(() => <OfferPermissionPage onGranted={onGranted} />);
}
