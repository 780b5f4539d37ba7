/*
 * Answers device questions from changeable fields, which start with fixed values and what
 * `navigator` reports.
 */
import { currentLanguageCode, type DeviceInfo, type DeviceService, type PackageInfo } from './definitions';

/** The app's identity when it runs in a browser. */
export const WEB_PACKAGE_INFO: PackageInfo = {
  packageName: 'app.dobranta',
  versionName: '1.0.0',
  buildNumber: '1',
};

/** What a browser can tell about itself; tests may change any of it. */
export class DeviceWeb implements DeviceService {
  deviceInfo: DeviceInfo = { manufacturer: 'web', model: browserModel(), name: '', androidSdkLevel: 0 };
  packageInfo: PackageInfo = { ...WEB_PACKAGE_INFO };
  languageCode: string | null = null;

  async getDeviceInfo(): Promise<DeviceInfo> {
    // Returns a copy, so a caller changing the result does not alter later answers.
    return { ...this.deviceInfo };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.packageInfo };
  }

  async getLanguageCode(): Promise<string> {
    // A set `languageCode` wins over the browser's language. Only the part before the first hyphen
    // counts: "pt-BR" gives "pt", and an empty tag falls back to "en".
    const tag = this.languageCode ?? (typeof navigator !== 'undefined' ? navigator.language : '') ?? '';
    return currentLanguageCode(tag.split('-')[0] || 'en');
  }
}

function browserModel(): string {
  // `navigator` may not exist outside a browser, and reading it unchecked would throw.
  if (typeof navigator === 'undefined') return 'browser';
  return navigator.platform || 'browser';
}

let instance: DeviceWeb | undefined;

export function deviceWeb(): DeviceWeb {
  instance ??= new DeviceWeb();
  return instance;
}
