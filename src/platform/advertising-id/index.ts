/*
 * Picks the advertising-id implementation once, when the module loads: the plugin-backed one on
 * native platforms, the shared browser instance elsewhere.
 */
import { isNativePlatform } from '../runtime';
import type { AdvertisingIdService } from './definitions';
import { AdvertisingIdNative } from './native';
import { advertisingIdWeb } from './web';

export type { AdvertisingIdService } from './definitions';

export const advertisingId: AdvertisingIdService = isNativePlatform()
  ? new AdvertisingIdNative()
  : advertisingIdWeb();
