import { debugLog, redact } from '@/core/log';
import { LocalCache } from '@/core/storage/local-cache';
import { SharedUtil } from '@/core/storage/shared-util';
import { analyticsService } from '@/platform/analytics/service';
import { PluginManager } from '../plugin-manager';
import type { PushMessage } from '@/platform/push/definitions';
import { pushMessaging } from '@/platform/push/service';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';

/**
 * Start-up: the messaging and analytics platform, the preference cache, and the host's database (not
 * waited for). In browser-test builds the test hook is installed first, so tests can drive every service
 * from the first moment.
 */
export async function initFirebase(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOK === '1') {
    const { installPlatformTestHook } = await import('@/platform/test-hook');
    installPlatformTestHook();
  }
  await pushMessaging.init();
  await LocalCache.getInstance();
  PluginManager.instance.initDataBase().catch((error: unknown) => {
    debugLog('init_database failed', describeError(error));
  });
}

/**
 * After a sign-in: stores the device's push token and the analytics app-instance id, and registers the
 * background handler. Never fails outward.
 */
export async function initFirebaseMessage(): Promise<void> {
  try {
    const token = await pushMessaging.getToken();
    if (!token) return;
    await SharedUtil.saveStringData(PrefKey.firebaseToken, token);
    debugLog('push token', redact(token));
    analyticsService
      .getAppInstanceId()
      .then((id) => SharedUtil.saveStringData(PrefKey.firebaseClientId, id ?? ''))
      .catch((error: unknown) => {
        debugLog('analytics app-instance id failed', describeError(error));
      });
    pushMessaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog('push registration failed', describeError(error));
  }
}

/** Messages that arrive in the background need nothing from the app. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
