/** The device's advertising identifier. */
export interface AdvertisingIdService {
  /** null when the platform refuses it (tracking limited, no identifier, a platform error). */
  getAdvertisingId(): Promise<string | null>;
}
