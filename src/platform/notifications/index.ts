export type { LocalNotification, LocalNotificationsService, NotificationChannel } from './definitions';
export { HIGH_IMPORTANCE_CHANNEL, NotificationManager } from './notification-manager';
export { localNotifications } from './service';
