/*
 * Pushes the lazily loaded inbox page with a null fallback, without waiting for the push to
 * finish.
 */
import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const NotificationMsgPage = lazyPage(() => import('./inbox/NotificationMsgPage'), { fallback: null });

/** The message inbox, without arguments. */
export function openNotificationMsgPage(): void {
  void navigator.push(() => <NotificationMsgPage />);
}
