/*
 * Covers start-up and the registration after sign-in, with the web versions of messaging,
 * analytics and the host channel standing behind them. Both functions leave some work running when
 * they resolve, so tests let a timer turn pass before they look at its results. The platform
 * objects are shared, and the token, instance id and recorded calls are set again before a test.
 */
import { LocalCache } from '@/core/storage/local-cache';
import { SharedUtil } from '@/core/storage/shared-util';
import { analyticsWeb } from '@/platform/analytics/web';
import { hostChannelWeb } from '@/platform/host-channel/web';
import { initFirebase, initFirebaseMessage } from './fire-base-util';
import { pushMessagingWeb } from '@/platform/push/web';

/**
 * Promise callbacks already queued run before a timer fires, so this lets unawaited work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  hostChannelWeb().reset();
  // Start-up uses the shared host, so calls left over from earlier would spoil the exact list of
  // methods below.
  hostChannelWeb().calls.splice(0);
  pushMessagingWeb().token = 'push-token-0123456789';
  analyticsWeb().appInstanceId = 'instance-1';
});

describe('initFirebase', () => {
  it('starts messaging, loads the preference cache and asks the host to open its database without waiting', async () => {
    const load = vi.spyOn(LocalCache, 'getInstance');
    // This promise never settles: if start-up waited for the database, the test would time out.
    hostChannelWeb().handle('init_database', () => new Promise(() => {}));
    await initFirebase();
    expect(pushMessagingWeb().initialised).toBe(true);
    expect(load).toHaveBeenCalled();
    await settle();
    expect(hostChannelWeb().calls.map((c) => c.method)).toEqual(['init_database']);
    load.mockRestore();
  });

  it('does not fail when the host lacks the database method', async () => {
    hostChannelWeb().fail('init_database');
    await expect(initFirebase()).resolves.toBeUndefined();
    // Gives the unawaited failure time to reach its catch handler within this test.
    await settle();
  });
});

describe('initFirebaseMessage', () => {
  it('stores the push token and the app-instance id and registers the background handler', async () => {
    await initFirebaseMessage();
    // The token is saved before the function resolves, but the instance id is stored by a chain
    // nobody awaits.
    await settle();
    expect(await SharedUtil.getStringData('firebaseToken')).toBe('push-token-0123456789');
    expect(await SharedUtil.getStringData('firebaseClientID')).toBe('instance-1');
    expect(pushMessagingWeb().hasBackgroundHandler).toBe(true);
  });

  // Without a token the function returns early, so the old token stays and the instance id is
  // never requested.
  it('stops when the device has no push token', async () => {
    await SharedUtil.saveStringData('firebaseToken', 'old-token');
    pushMessagingWeb().token = null;
    await initFirebaseMessage();
    await settle();
    expect(await SharedUtil.getStringData('firebaseToken')).toBe('old-token');
    expect(await SharedUtil.getStringData('firebaseClientID')).toBe('');
  });

  // A null id is saved as an empty text, which overwrites the old id instead of leaving it stale.
  it('removes the stored app-instance id when the service has none', async () => {
    await SharedUtil.saveStringData('firebaseClientID', 'old-instance');
    analyticsWeb().appInstanceId = null;
    await initFirebaseMessage();
    await settle();
    expect(await SharedUtil.getStringData('firebaseClientID')).toBe('');
  });

  it('swallows a failing token request and keeps what was stored', async () => {
    await SharedUtil.saveStringData('firebaseToken', 'old-token');
    // The rejection comes before the save, so the old token survives. The spy sits on the shared
    // messaging object and must be restored.
    const getToken = vi
      .spyOn(pushMessagingWeb(), 'getToken')
      .mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(initFirebaseMessage()).resolves.toBeUndefined();
    expect(await SharedUtil.getStringData('firebaseToken')).toBe('old-token');
    getToken.mockRestore();
  });
});
