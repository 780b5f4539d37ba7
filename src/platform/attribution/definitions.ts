import type { AnalyticsParams } from '../analytics/definitions';

export interface AttributionInitOptions {
  devKey: string;
  isDebug: boolean;
  /** The service waits for `start` instead of starting by itself. */
  manualStart: boolean;
}

/**
 * Install-conversion data as the service reports it: "status" is "success" or "failure", "payload" the
 * conversion map, whose "af_status" is "Organic" for an organic install.
 */
export type ConversionData = { status?: string; payload?: unknown; errorMessage?: string } & Record<
  string,
  unknown
>;

export type Unsubscribe = () => void;

/** The install-attribution service. */
export interface AttributionService {
  /** Resolves with the service's initialisation result text. */
  init(options: AttributionInitOptions): Promise<string>;
  /** Starts the service; rejects with a `PlatformError` carrying the service's error code and message. */
  start(): Promise<string>;
  onConversionData(listener: (data: ConversionData) => void): Unsubscribe;
  onDeepLink(listener: (data: unknown) => void): Unsubscribe;
  /** The service's own id of this install; null when it has none. */
  getInstallId(): Promise<string | null>;
  /** Resolves with the service's answer: true, false, or null when it gives none. */
  logEvent(name: string, values: AnalyticsParams): Promise<boolean | null>;
  setCustomerUserId(userId: string): Promise<void>;
  /** Reports a session of this install now. */
  logSession(): Promise<void>;
  /** Whether the service holds its reports back until it has a customer user id. */
  waitForCustomerUserId(wait: boolean): Promise<void>;
}
