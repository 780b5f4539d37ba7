/*
 * Asks the plugin for the identifier and turns every other outcome, an unauthorized status, an
 * empty id or an error, into null.
 */
import { AdvertisingId } from '@capacitor-community/advertising-id';
import type { AdvertisingIdService } from './definitions';

export class AdvertisingIdNative implements AdvertisingIdService {
  async getAdvertisingId(): Promise<string | null> {
    try {
      const { id, status } = await AdvertisingId.getAdvertisingId();
      return status === 'Authorized' && id ? id : null;
    } catch {
      return null;
    }
  }
}
