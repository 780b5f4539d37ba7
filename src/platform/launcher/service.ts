/*
 * Chooses the address opener once, at module load: a native one in the shell, otherwise the shared
 * web instance.
 */
import { isNativePlatform } from '../runtime';
import type { UrlLauncherService } from './definitions';
import { UrlLauncherNative } from './native';
import { urlLauncherWeb } from './web';

export const urlLauncher: UrlLauncherService = isNativePlatform()
  ? new UrlLauncherNative()
  : urlLauncherWeb();
