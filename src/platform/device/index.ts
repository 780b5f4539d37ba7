/*
 * Selects the device information source once at module load: Capacitor plugins on native
 * platforms, the shared browser instance elsewhere.
 */
import { isNativePlatform } from '../runtime';
import type { DeviceService } from './definitions';
import { DeviceNative } from './native';
import { deviceWeb } from './web';

export type { DeviceInfo, DeviceService, PackageInfo } from './definitions';

export const device: DeviceService = isNativePlatform() ? new DeviceNative() : deviceWeb();
