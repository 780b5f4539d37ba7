import { useEffect, type ReactNode } from 'react';
import { debugLog } from '@/core/log';
import { NotificationManager } from '@/services/notifications/notification-manager';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { observeAppLifecycle } from '@/services/app-lifecycle';
import { AppTimerManager } from './app-timer-manager';

/** What the root app does when the app goes to the background and comes back. */
export const appLifecycleReactions = {
  onPaused(): void {
    debugLog('app went to the background');
    AppTimerManager.getInstance().pauseTimers();
  },
  onResumed(): void {
    AppTimerManager.getInstance()._startInactivityLoop();
  },
};

/**
 * The root app: asks for the notification permission, sets up local notifications (neither waited for)
 * and follows the app's lifecycle for the inactivity timer.
 */
export function MyApp({ children }: { children: ReactNode }) {
  useEffect(() => {
    PermissionManager.getNotificationPermission().catch((error: unknown) =>
      debugLog('notification permission request failed', error),
    );
    NotificationManager.instance
      .init()
      .catch((error: unknown) => debugLog('local notifications not set up', error));
    return observeAppLifecycle(appLifecycleReactions);
  }, []);
  return children;
}
