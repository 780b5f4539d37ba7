import { Importance, LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationPermissionState,
} from './definitions';

/**
 * Local notifications through the platform plugin. The plugin's channel has no badge, do-not-disturb or
 * audio-usage settings: Android's defaults for them (badge on, no bypass, notification usage) are ours.
 */
export class LocalNotificationsNative implements LocalNotificationsService {
  private smallIcon: string | undefined;

  async initialize({ smallIcon }: { smallIcon: string }): Promise<void> {
    this.smallIcon = smallIcon;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Android keeps an existing channel's settings, so this creates the channel only once.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as Importance,
      visibility: 1,
      lights: channel.lights,
      vibration: channel.vibration,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          autoCancel: notification.autoCancel,
          ongoing: notification.ongoing,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
        },
      ],
    });
  }
}
