/*
 * Chooses the share implementation once, when the module loads: the Capacitor plugin on a native
 * platform, otherwise the shared `ShareWeb` instance.
 */
import { isNativePlatform } from '../runtime';
import type { ShareService } from './definitions';
import { ShareNative } from './native';
import { shareWeb } from './web';

export type { ShareOptions, ShareResult, ShareService } from './definitions';

export const shareSheet: ShareService = isNativePlatform() ? new ShareNative() : shareWeb();
