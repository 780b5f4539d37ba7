export type { AnalyticsParams, AnalyticsService } from './definitions';
export { analyticsService } from './service';
export { afEvent, biEvent, firebaseEvent, initSetFirebaseUserID, trackAnalyticsEvent } from './facade';
export { AppEvent } from './app-events';
