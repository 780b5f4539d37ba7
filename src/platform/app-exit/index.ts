import { isNativePlatform } from '../runtime';
import type { AppExitService } from './definitions';
import { AppExitNative } from './native';
import { appExitWeb } from './web';

export type { AppExitService } from './definitions';

export const appExit: AppExitService = isNativePlatform() ? new AppExitNative() : appExitWeb();
