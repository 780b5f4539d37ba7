import { isNativePlatform } from '../runtime';
import type { AttributionService } from './definitions';
import { AttributionNative } from './native';
import { attributionWeb } from './web';

/** Creates the attribution service of this platform; install attribution keeps it as the app-wide handle. */
export function createAttributionService(): AttributionService {
  return isNativePlatform() ? new AttributionNative() : attributionWeb();
}
