import { SharedUtil } from '@/core/storage/shared-util';
import { isPlatformError } from '@/platform/errors';
import { localNotifications } from '@/platform/notifications/service';
import { PluginManager } from '../plugin-manager';
import { PrefKey } from '@/core/storage/preference-keys';

/** The permission and sign-in checks features ask before they go on. */
export class PermissionManager {
  /** Asks for the notification permission; false when refused or when the platform fails. */
  static async getNotificationPermission(): Promise<boolean> {
    try {
      return (await localNotifications.requestPermission()) === 'granted';
    } catch (error) {
      if (isPlatformError(error)) return false;
      throw error;
    }
  }

  /** The host's answer on the usage-access permission. */
  static checkScanPermission(): Promise<boolean> {
    return PluginManager.instance.checkScanPermission();
  }

  /** Only usage access decides: the notification permission is not checked. */
  static checkNotificationAndScanPermissions(): Promise<boolean> {
    return PermissionManager.checkScanPermission();
  }

  /** True when a Google account is stored. */
  static async checkLoginIsGoogle(): Promise<boolean> {
    return (await SharedUtil.getStringData(PrefKey.googleUserId)) !== '';
  }

  static async checkFaceLive(): Promise<boolean> {
    return true;
  }
}
