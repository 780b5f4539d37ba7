import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const PrizeSpinPage = lazyPage(() => import('./PrizeSpinPage'));

/** Opens the prize strip; it has no named route. */
export function openPrizeSpinPage(): void {
  void navigator.push(() => <PrizeSpinPage />);
}
