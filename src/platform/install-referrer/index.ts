/*
 * Registers the install referrer plugin, whose browser side is imported only when needed and
 * answers through one shared instance.
 */
import { registerPlugin } from '@capacitor/core';
import { INSTALL_REFERRER_PLUGIN, type InstallReferrerPlugin } from './definitions';

export * from './definitions';

export const InstallReferrer = registerPlugin<InstallReferrerPlugin>(INSTALL_REFERRER_PLUGIN, {
  web: () => import('./web').then((m) => m.installReferrerWeb()),
});
