/** Parameters of an analytics event: text keys, text or integer values. */
export type AnalyticsParams = Record<string, string | number>;

/** The messaging platform's analytics service (the offer-install event, the user id, the app-instance id). */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** The id of this app install at the analytics service; null when it has none. */
  getAppInstanceId(): Promise<string | null>;
}
