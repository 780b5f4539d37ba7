export type { LocalNotification, LocalNotificationsService, NotificationChannel } from './definitions';
export { localNotifications } from './service';
