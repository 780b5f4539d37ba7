import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const LuckyDigPage = lazyPage(() => import('./LuckyDigPage'));
const MyRewardsPage = lazyPage(() => import('./MyRewardsPage'));

/** Opens the treasure dig; it has no named route. */
export function openLuckyDigPage(): void {
  void navigator.push(() => <LuckyDigPage />);
}

/** Opens the reward inventory; it has no named route. */
export function openMyRewardsPage(): void {
  void navigator.push(() => <MyRewardsPage />);
}
