import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs inside the Android shell. Only the registration files of the platform layer ask;
 * everything else talks to the services and never to the platform.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
