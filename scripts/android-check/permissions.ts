/**
 * The permissions the Android package may hold, with the Android versions each applies to. The merged
 * manifest must hold exactly these; the README says which service needs each.
 */
export interface AllowedPermission {
  name: string;
  /** Declared only up to this Android API level; absent: on every version. */
  maxSdkVersion?: string;
  /** The app's own services need it, so the app declares it rather than trusting a plugin to. */
  declaredByApp: boolean;
}

export const ALLOWED_PERMISSIONS: readonly AllowedPermission[] = [
  // The server, the vendor services and web pages.
  { name: 'android.permission.INTERNET', declaredByApp: true },
  // Analytics and attribution plugins: send only when online.
  { name: 'android.permission.ACCESS_NETWORK_STATE', declaredByApp: false },
  // Local notifications and push; asked at run time from Android 13.
  { name: 'android.permission.POST_NOTIFICATIONS', declaredByApp: true },
  // Local notifications and analytics plugins: finish a delivery with the screen off.
  { name: 'android.permission.WAKE_LOCK', declaredByApp: false },
  // Local notifications plugin: puts back notifications scheduled before a restart.
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED', declaredByApp: false },
  // Vibration (haptics plugin).
  { name: 'android.permission.VIBRATE', declaredByApp: false },
  // The calendar reminder: the plugin asks for both together.
  { name: 'android.permission.READ_CALENDAR', declaredByApp: true },
  { name: 'android.permission.WRITE_CALENDAR', declaredByApp: true },
  // The advertising id and install attribution.
  { name: 'com.google.android.gms.permission.AD_ID', declaredByApp: true },
  // The host channel's usage-access and overlay settings pages.
  { name: 'android.permission.PACKAGE_USAGE_STATS', declaredByApp: true },
  { name: 'android.permission.SYSTEM_ALERT_WINDOW', declaredByApp: true },
];
