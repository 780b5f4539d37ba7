/*
 * Chooses the vibration implementation once, when the module loads: the haptics plugin on a native
 * platform, otherwise the shared `VibrationWeb` instance.
 */
import { isNativePlatform } from '../runtime';
import type { VibrationService } from './definitions';
import { VibrationNative } from './native';
import { vibrationWeb } from './web';

export type { VibrationService } from './definitions';

export const vibration: VibrationService = isNativePlatform() ? new VibrationNative() : vibrationWeb();
