/** A notification channel, with the settings the shade applies to every notification posted on it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  bypassDoNotDisturb: boolean;
  /** true: the default notification sound. */
  sound: boolean;
  /** true: the default vibration pattern. */
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  priority: 'high';
  visibility: 'public';
  ticker: string;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  silent: boolean;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** The phone's notification shade. */
export interface LocalNotificationsService {
  /** Sets up the service with the small icon notifications show. */
  initialize(options: { smallIcon: string }): Promise<void>;
  /** Asks the user for the notification permission; rejects with a platform error where there is none. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows one notification now; a notification with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
