import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
} from '@/platform/notifications/definitions';
import { localNotifications } from '@/platform/notifications/service';

/** The one channel every notification of the app is posted on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: '用于顶部横幅弹窗通知',
  importance: 5,
  showBadge: true,
  bypassDoNotDisturb: false,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** The launcher icon among the app's mipmap resources. */
export const NOTIFICATION_SMALL_ICON = 'ic_launcher';

/** Shows the app's own notifications in the phone's notification shade. */
export class NotificationManager {
  private static current: NotificationManager | undefined;

  static get instance(): NotificationManager {
    NotificationManager.current ??= new NotificationManager();
    return NotificationManager.current;
  }

  constructor(
    private readonly service: LocalNotificationsService = localNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sets up the service, asks for the permission (its answer is not used) and creates the channel. */
  async init(): Promise<void> {
    await this.service.initialize({ smallIcon: NOTIFICATION_SMALL_ICON });
    await this.service.requestPermission();
    await this.service.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  /** Shows one notification; its id is the time in whole seconds, so one within the same second replaces it. */
  async show(body: string, title: string): Promise<void> {
    const notification: LocalNotification = {
      id: Math.floor(this.now() / 1000),
      title,
      body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      priority: 'high',
      visibility: 'public',
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
      ongoing: false,
      silent: false,
    };
    await this.service.show(notification);
  }
}
