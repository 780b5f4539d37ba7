/*
 * Passes the exit request to Capacitor's App plugin; its rejections reach the caller.
 */
import { App } from '@capacitor/app';
import type { AppExitService } from './definitions';

export class AppExitNative implements AppExitService {
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
