/*
 * Reads device facts from the Device plugin and package facts from the App plugin, and reshapes
 * both into the app's own types.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { currentLanguageCode, type DeviceInfo, type DeviceService, type PackageInfo } from './definitions';

export class DeviceNative implements DeviceService {
  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // Optional plugin fields get fixed fallbacks: a missing name becomes empty, a missing SDK
    // level 0.
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      name: info.name ?? '',
      androidSdkLevel: info.androidSDKVersion ?? 0,
    };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { packageName: info.id, versionName: info.version, buildNumber: info.build };
  }

  async getLanguageCode(): Promise<string> {
    return currentLanguageCode((await Device.getLanguageCode()).value);
  }
}
