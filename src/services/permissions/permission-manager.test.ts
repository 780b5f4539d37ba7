/*
 * Runs the permission and sign-in checks against a stubbed browser Notification API, the shared
 * web host channel and stored strings. Before a test, local storage is emptied and the host is
 * reset to grant usage access, so a test changes just the answer it is about. The stub replaces a
 * global, which is why it has to be undone afterwards.
 */
import { SharedUtil } from '@/core/storage/shared-util';
import { hostChannelWeb } from '@/platform/host-channel/web';
import { PermissionManager } from './permission-manager';

/**
 * The browser's Notification is a constructor with static members, hence a function carrying
 * properties. The state 'default' means the user has not answered yet.
 */
function stubNotificationApi(requestPermission: () => Promise<NotificationPermission>) {
  vi.stubGlobal(
    'Notification',
    Object.assign(function Notification() {}, { permission: 'default', requestPermission }),
  );
}

beforeEach(() => {
  localStorage.clear();
  hostChannelWeb().reset();
  hostChannelWeb().setScanPermission(true);
});

afterEach(() => vi.unstubAllGlobals());

describe('PermissionManager.getNotificationPermission', () => {
  // A prompt closed without an answer gives 'default', which counts as not granted because the
  // check compares with 'granted'.
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('an answer of %j gives %s', async (answer, granted) => {
    stubNotificationApi(async () => answer);
    expect(await PermissionManager.getNotificationPermission()).toBe(granted);
  });

  it('gives false where the platform has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await PermissionManager.getNotificationPermission()).toBe(false);
  });

  // A TypeError is not a platform error, so it is rethrown rather than turned into false.
  it('passes on a failure that is not the platform refusing', async () => {
    stubNotificationApi(async () => {
      throw new TypeError('broken');
    });
    await expect(PermissionManager.getNotificationPermission()).rejects.toThrow('broken');
  });
});

describe('PermissionManager checks', () => {
  it('lets an offer go on with notifications denied as long as usage access is granted', async () => {
    stubNotificationApi(async () => 'denied');
    expect(await PermissionManager.checkNotificationAndScanPermissions()).toBe(true);
    // Notifications stay denied throughout; flipping the host's flag alone turns true into false.
    hostChannelWeb().setScanPermission(false);
    expect(await PermissionManager.checkNotificationAndScanPermissions()).toBe(false);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['108', true],
  ])('a stored Google user id of %j means signed in with Google = %s', async (id, google) => {
    // The first save puts an id in place, so the second must really replace it.
    await SharedUtil.saveStringData('googleUserId', 'earlier');
    await SharedUtil.saveStringData('googleUserId', id);
    expect(await PermissionManager.checkLoginIsGoogle()).toBe(google);
  });
});
