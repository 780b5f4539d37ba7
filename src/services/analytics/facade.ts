import { debugLog } from '@/core/log';
import { attributionHandle } from '../attribution/attribution-handle';
import { PluginManager } from '../plugin-manager';
import type { AnalyticsParams } from '@/platform/analytics/definitions';
import { analyticsService } from '@/platform/analytics/service';
import { describeError } from '@/core/describe-error';

/**
 * Sends one event to the host's analytics sink. Nobody waits for it: a failing sink loses the event and
 * nothing else happens.
 */
export function biEvent(name: string, parameters?: AnalyticsParams): void {
  PluginManager.instance.biEvent(name, parameters).catch((error: unknown) => {
    debugLog('biEvent failed', name, describeError(error));
  });
}

/** Same as `biEvent`; features use both names. */
export function trackAnalyticsEvent(name: string, parameters?: AnalyticsParams): void {
  biEvent(name, parameters);
}

/** Logs an event to the attribution service once it has been started; ordinary failures count as no answer. */
export async function afEvent(name: string, parameters: AnalyticsParams): Promise<void> {
  const service = attributionHandle();
  let answer: boolean | null = null;
  if (service) {
    try {
      answer = await service.logEvent(name, parameters);
    } catch {
      answer = null;
    }
  }
  debugLog('Result logEvent: ', answer);
}

/** The offer-install event at the analytics service; not waited for. */
export function firebaseEvent(parameters: AnalyticsParams): void {
  analyticsService.logEvent('offer_install', parameters).catch((error: unknown) => {
    debugLog('analytics event failed', describeError(error));
  });
}

/** The signed-in user's id at the analytics service; not waited for. */
export function initSetFirebaseUserID(userId: string): void {
  analyticsService.setUserId(userId).catch((error: unknown) => {
    debugLog('analytics user id failed', describeError(error));
  });
}
