export { HIGH_IMPORTANCE_CHANNEL, NotificationManager } from './notification-manager';
