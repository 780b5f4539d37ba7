/*
 * Chooses the analytics implementation by platform once, at module load; importers share that
 * object.
 */
import { isNativePlatform } from '../runtime';
import type { AnalyticsService } from './definitions';
import { AnalyticsNative } from './native';
import { analyticsWeb } from './web';

export const analyticsService: AnalyticsService = isNativePlatform() ? new AnalyticsNative() : analyticsWeb();
