/*
 * Answers the draw-over-apps question through one object chosen at module load: the Android
 * plugin's reader, or the browser's shared instance with its settable answer.
 */
import { isNativePlatform } from '../runtime';
import type { OverlayPermissionService } from './definitions';
import { OverlayPermissionNative } from './native';
import { overlayPermissionWeb } from './web';

export type { OverlayPermissionService } from './definitions';

export const overlayPermission: OverlayPermissionService = isNativePlatform()
  ? new OverlayPermissionNative()
  : overlayPermissionWeb();
