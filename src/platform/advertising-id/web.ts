import type { AdvertisingIdService } from './definitions';

/** Browsers have no advertising identifier; tests may give one. */
export class AdvertisingIdWeb implements AdvertisingIdService {
  id: string | null = null;

  async getAdvertisingId(): Promise<string | null> {
    return this.id;
  }
}

let instance: AdvertisingIdWeb | undefined;

export function advertisingIdWeb(): AdvertisingIdWeb {
  instance ??= new AdvertisingIdWeb();
  return instance;
}
