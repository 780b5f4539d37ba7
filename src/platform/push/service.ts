/*
 * Binds push messaging to one instance at module load, so its listeners and launch message are
 * shared.
 */
import { isNativePlatform } from '../runtime';
import type { PushMessagingService } from './definitions';
import { PushMessagingNative } from './native';
import { pushMessagingWeb } from './web';

export const pushMessaging: PushMessagingService = isNativePlatform()
  ? new PushMessagingNative()
  : pushMessagingWeb();
