import { loadCategoryPage } from '@/features/category';
import { loadDiscoverPage } from '@/features/discover';
import { loadProfilePage } from '@/features/profile';
import { loadEventPage } from '@/features/quest';
import { loadWalletPage } from '@/features/wallet';
import { lazyPage } from '@/ui/components/lazy-page';

// Each tab's code is a chunk of its own, out of the first download.
export const DiscoverPage = lazyPage(loadDiscoverPage);
export const CategoryPage = lazyPage(loadCategoryPage);
export const EventPage = lazyPage(loadEventPage);
export const WalletPage = lazyPage(loadWalletPage);
export const ProfilePage = lazyPage(loadProfilePage);

/**
 * Fetches every tab page's code; the home screen waits for it before it shows, so switching tabs never
 * waits. Never rejects: a tab whose code failed loads again when it is shown.
 */
export function preloadTabPages(): Promise<void> {
  return Promise.all(
    [DiscoverPage, CategoryPage, EventPage, WalletPage, ProfilePage].map((page) => page.preload()),
  ).then(() => undefined);
}
