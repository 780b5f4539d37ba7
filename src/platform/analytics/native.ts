import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsService } from './definitions';

// Registered by name rather than through the package, whose browser part needs the vendor's web SDK.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export class AnalyticsNative implements AnalyticsService {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent(params ? { name, params } : { name });
  }

  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalytics.setUserId({ userId });
  }

  async getAppInstanceId(): Promise<string | null> {
    const { appInstanceId } = await FirebaseAnalytics.getAppInstanceId();
    return appInstanceId ?? null;
  }
}
