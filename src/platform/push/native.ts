import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { toPushData, type PushListener, type PushMessage, type PushMessagingService } from './definitions';

// Registered by name rather than through the package, whose browser part needs the vendor's web SDK.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * The messaging platform's plugin behind our interface. The plugin starts with the app's own native
 * configuration and runs no page code while the app is in the background. It reports the tap that
 * launched the app like any other opened notification; one opened before anyone listens is kept as the
 * launching message.
 */
export class PushMessagingNative implements PushMessagingService {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private listening = false;
  private launchMessage: PushMessage | null = null;

  async init(): Promise<void> {
    this.listen();
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  onMessage(listener: PushListener): () => void {
    this.listen();
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.listen();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundHandler(): void {
    // Background messages are shown by the platform itself; no page code runs for them.
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = { data: toPushData(notification.data) };
      for (const listener of [...this.foreground]) listener(message);
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = { data: toPushData(notification.data) };
      if (this.opened.size === 0) this.launchMessage = message;
      for (const listener of [...this.opened]) listener(message);
    });
  }
}
