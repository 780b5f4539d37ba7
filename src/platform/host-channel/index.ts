import { registerPlugin } from '@capacitor/core';
import { HOST_CHANNEL_NAME, type HostChannelPlugin } from './definitions';

export * from './definitions';

/** The native host's channel; in a browser the stand-in host of `web.ts`. */
export const HostChannel = registerPlugin<HostChannelPlugin>(HOST_CHANNEL_NAME, {
  web: () => import('./web').then((m) => m.hostChannelWeb()),
});
