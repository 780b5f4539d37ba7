export type { AnalyticsParams, AnalyticsService } from './definitions';
export { analyticsService } from './service';
