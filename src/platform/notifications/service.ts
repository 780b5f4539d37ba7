/*
 * Settles at module load which notification service runs, so importers share one object and the
 * small icon it remembers.
 */
import { isNativePlatform } from '../runtime';
import type { LocalNotificationsService } from './definitions';
import { LocalNotificationsNative } from './native';
import { localNotificationsWeb } from './web';

export const localNotifications: LocalNotificationsService = isNativePlatform()
  ? new LocalNotificationsNative()
  : localNotificationsWeb();
