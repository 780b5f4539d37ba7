export interface DeviceInfo {
  /** The maker's name ("samsung"). */
  manufacturer: string;
  model: string;
  /** The name the user gave the device; empty when the platform gives none. */
  name: string;
  /** The Android SDK level; 0 outside Android. */
  androidSdkLevel: number;
}

export interface PackageInfo {
  /** The app's package name. */
  packageName: string;
  versionName: string;
  buildNumber: string;
}

/** Device and package information. */
export interface DeviceService {
  getDeviceInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
  /** The device locale's language code, deprecated codes replaced by their current ones ("iw" is "he"). */
  getLanguageCode(): Promise<string>;
}

const CURRENT_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function currentLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return CURRENT_LANGUAGE_CODES[lower] ?? lower;
}
