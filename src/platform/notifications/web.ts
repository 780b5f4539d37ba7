import { PlatformError } from '../errors';
import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationPermissionState,
} from './definitions';

export interface ShownNotification extends LocalNotification {
  /** The settings of the channel it was posted on; null when that channel did not exist. */
  channel: NotificationChannel | null;
  /** false when the browser suppressed it: no permission, no Notification API, or no channel. */
  displayed: boolean;
}

/**
 * Local notifications through the browser's Notification API. Channels are kept with their settings, and
 * every notification is kept with the channel it was posted on, so tests can read both back.
 */
export class LocalNotificationsWeb implements LocalNotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  smallIcon: string | null = null;

  async initialize({ smallIcon }: { smallIcon: string }): Promise<void> {
    this.smallIcon = smallIcon;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = notificationApi();
    if (!api) throw new PlatformError('unavailable', 'this browser has no notifications');
    const answer = await api.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    const channel = this.channels.get(notification.channelId) ?? null;
    const api = notificationApi();
    const displayed = channel !== null && api !== null && api.permission === 'granted';
    this.shown.push({ ...notification, channel, displayed });
    if (!displayed || !api) return;
    const shown = new api(notification.title, {
      body: notification.body,
      // The same id replaces the earlier notification, as the shade does.
      tag: String(notification.id),
      silent: notification.silent || !channel.sound,
      requireInteraction: notification.ongoing,
    });
    shown.onclick = () => {
      window.focus();
      if (notification.autoCancel) shown.close();
    };
  }
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

let instance: LocalNotificationsWeb | undefined;

export function localNotificationsWeb(): LocalNotificationsWeb {
  instance ??= new LocalNotificationsWeb();
  return instance;
}
