/*
 * Checks the gateway to the native host from both sides: which method name and arguments a call
 * sends, and which answers it accepts or rejects. Most of it drives a manager built on a private
 * web host that records calls and plays prepared answers or failures. The calls coming from the
 * host instead go through the shared manager and shared host, since reading the shared instance is
 * what installs the handler. The mail tests use the shared launcher and toast store, which must be
 * emptied between tests.
 */
import { ConfigReleaseImpl, setAppConfig } from '@/core/config';
import { loadingStore } from '@/core/loading/loading-store';
import { NOT_IMPLEMENTED, errorCode } from '@/platform/errors';
import type { ChannelValue } from '@/platform/host-channel/definitions';
import { HostChannelWeb, hostChannelWeb } from '@/platform/host-channel/web';
import { urlLauncherWeb } from '@/platform/launcher/web';
import { PluginManager } from './plugin-manager';

/**
 * Building the manager directly skips the shared instance, so no host call handler is installed
 * and the recorded calls belong to one test.
 */
function setUp() {
  const host = new HostChannelWeb();
  return { host, manager: new PluginManager(host) };
}

describe('PluginManager channel calls', () => {
  // Columns: label, call on the manager, host method name, recorded arguments. Null in the last
  // column stands for a call sent without arguments, whereas the null inside the second row is a
  // parameter value that really is sent.
  it.each<[string, (m: PluginManager) => Promise<unknown>, string, Record<string, ChannelValue> | null]>([
    [
      'biEvent',
      (m) => m.biEvent('click_offer', { offerid: 5 }),
      'bi_event',
      {
        elementName: 'click_offer',
        parameters: { offerid: 5 },
      },
    ],
    [
      'biEvent without parameters',
      (m) => m.biEvent('page_login'),
      'bi_event',
      {
        elementName: 'page_login',
        parameters: null,
      },
    ],
    ['initDataBase', (m) => m.initDataBase(), 'init_database', null],
    [
      'installClickId',
      (m) => m.installClickId('com.game', 'c-1'),
      'save_click_id',
      {
        package_name: 'com.game',
        click_id: 'c-1',
      },
    ],
    ['checkScanPermission', (m) => m.checkScanPermission(), 'checkScanAppPermission', null],
    ['requestScanAppPermission', (m) => m.requestScanAppPermission(), 'requestScanAppPermission', null],
    ['checkAppUse', (m) => m.checkAppUse('com.game'), 'checkAppUse', { packageName: 'com.game' }],
    ['getSparksWidgetIsAdd', (m) => m.getSparksWidgetIsAdd(), 'check_sparks_widget_add', { touchAdd: '' }],
    [
      'getSparksWidgetIsAdd asking to add',
      (m) => m.getSparksWidgetIsAdd({ isAddWidget: '1' }),
      'check_sparks_widget_add',
      { touchAdd: '1' },
    ],
    ['saveBiCodeUserId', (m) => m.saveBiCodeUserId('77'), 'bi_event_uid', { userId: '77' }],
    ['saveUserProperties', (m) => m.saveUserProperties('0'), 'user_properties', { info: '0' }],
    ['getBiDeviceId', (m) => m.getBiDeviceId(), 'bi_event_device_id', null],
    ['getAndroidId', (m) => m.getAndroidId(), 'get_androidId', null],
  ])('%s calls "%s" with its arguments', async (_name, call, method, args) => {
    const { host, manager } = setUp();
    // Awaiting also proves that the host's default answers pass the type checks, because a wrong
    // type would reject here.
    await call(manager);
    expect(host.calls).toEqual([{ method, arguments: args }]);
  });

  it('lights the sparks panel without waiting, with the count as text', async () => {
    const { host, manager } = setUp();
    // The method returns nothing rather than a promise, so a caller has no way to wait for the
    // panel or see it fail.
    expect(manager.sendWidgetSparksIsLight(3)).toBeUndefined();
    await Promise.resolve();
    expect(host.calls).toEqual([
      { method: 'send_sparks_widget_light', arguments: { sparkLight: '1', sparksNum: '3' } },
    ]);
  });

  it('does not let a failing panel call escape', async () => {
    const { host, manager } = setUp();
    host.fail('send_sparks_widget_light');
    manager.sendWidgetSparksIsLight(1);
    // There is no expectation on purpose: a rejection that escaped the method would surface as
    // unhandled during this timer turn, and Vitest reports that as an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('PluginManager answers', () => {
  // The comparison is exact. A null answer is first turned into an empty text, and 'NOADD' differs
  // in case, so neither equals 'noAdd' and both count as added.
  it.each<[ChannelValue, boolean]>([
    ['noAdd', false],
    ['', true],
    [null, true],
    ['add', true],
    ['NOADD', true],
  ])('the sparks panel answer %j means added = %s', async (answer, added) => {
    const { host, manager } = setUp();
    host.answer('check_sparks_widget_add', answer);
    expect(await manager.getSparksWidgetIsAdd()).toBe(added);
  });

  // The first column is the host's method name, not the manager's. Answers are never converted:
  // the text 'true' is no flag, '12' is no number and 1.5 fails the integer check. The sparks
  // panel tolerates null, but a number such as 1 still fails.
  it.each<[string, (m: PluginManager) => Promise<unknown>, ChannelValue]>([
    ['checkScanAppPermission', (m) => m.checkScanPermission(), null],
    ['checkScanAppPermission', (m) => m.checkScanPermission(), 'true'],
    ['checkAppUse', (m) => m.checkAppUse('p'), null],
    ['checkAppUse', (m) => m.checkAppUse('p'), 1.5],
    ['checkAppUse', (m) => m.checkAppUse('p'), '12'],
    ['get_androidId', (m) => m.getAndroidId(), null],
    ['bi_event_device_id', (m) => m.getBiDeviceId(), 42],
    ['check_sparks_widget_add', (m) => m.getSparksWidgetIsAdd(), 1],
  ])('"%s" answering %j fails the call', async (method, call, answer) => {
    const { host, manager } = setUp();
    host.answer(method, answer);
    await expect(call(manager)).rejects.toMatchObject({ code: 'badAnswer' });
  });

  it('passes on the answers it relies on', async () => {
    const { host, manager } = setUp();
    host.answer('checkScanAppPermission', false);
    host.answer('checkAppUse', 1800);
    host.answer('get_androidId', 'a1b2');
    expect(await manager.checkScanPermission()).toBe(false);
    expect(await manager.checkAppUse('p')).toBe(1800);
    expect(await manager.getAndroidId()).toBe('a1b2');
  });

  // The manager does not wrap a rejected channel call, so callers can tell a missing method from a
  // bad answer by its error code.
  it('fails a call the host lacks with the missing-method error', async () => {
    const { host, manager } = setUp();
    host.fail('get_androidId');
    const failure = await manager.getAndroidId().catch((error: unknown) => error);
    expect(errorCode(failure)).toBe(NOT_IMPLEMENTED);
  });
});

describe('PluginManager.startBall', () => {
  // Only the boolean true under hasOverlayPermission counts as granted. An empty map, null and the
  // text 'true' all lead to the settings.
  it.each<[ChannelValue, boolean]>([
    [{ hasOverlayPermission: true }, false],
    [{ hasOverlayPermission: false }, true],
    [{}, true],
    [null, true],
    [{ hasOverlayPermission: 'true' }, true],
  ])('opens the overlay settings after %j: %s', async (answer, opensSettings) => {
    const { host, manager } = setUp();
    host.answer('initFloatingBall', answer);
    await manager.startBall();
    // The order matters too: the ball is requested first, and its answer decides whether the
    // settings call follows.
    expect(host.calls.map((c) => c.method)).toEqual(
      opensSettings ? ['initFloatingBall', 'openOverlayPermissionSettings'] : ['initFloatingBall'],
    );
  });
});

describe('calls from the host', () => {
  it.each(['getUserInfo', 'bi_event', ''])('answers %j as not implemented', async (method) => {
    // Reading the instance installs the handler that the call below needs. Reading it again must
    // give the same object, and its installed flag keeps a second listener from being added.
    expect(PluginManager.instance).toBe(PluginManager.instance);
    // The listener is added without anyone waiting for it, so a timer turn lets that finish before
    // the host calls.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(hostChannelWeb().callFromHost(method, { any: 1 })).resolves.toEqual({
      callId: expect.any(String),
      notImplemented: true,
    });
  });
});

describe('PluginManager.sendEmail', () => {
  // The address comes from the app configuration when the mail is opened, so a configuration has
  // to be set first.
  beforeEach(() => {
    setAppConfig(
      new ConfigReleaseImpl({
        VITE_SERVER_URL: 'http://127.0.0.1:1',
        VITE_SHARE_HOST: 'https://share.example.test',
        VITE_PRODUCT: 'Dobranta',
        VITE_LEGAL_HOST: 'https://www.example.test',
        VITE_SUPPORT_MAIL: 'help@example.test',
        VITE_STORE_URL: 'https://play.example.test/app',
      }),
    );
    urlLauncherWeb().openForReal = false;
    // The launcher and the toast store outlive a test, so their lists are emptied in place;
    // leftovers would break the exact comparisons below.
    urlLauncherWeb().launched.splice(0);
    loadingStore.toasts.splice(0);
  });

  // The refusal is set on the shared launcher and would otherwise make later launches fail as
  // well.
  afterEach(() => {
    urlLauncherWeb().refuse = false;
  });

  it('opens an empty mail to the support address', async () => {
    await setUp().manager.sendEmail();
    // encodeURI leaves the @ of the address as it is, so the address appears unchanged in the
    // link.
    expect(urlLauncherWeb().launched).toEqual(['mailto:help@example.test?subject=&body=']);
    expect(loadingStore.toasts).toEqual([]);
  });

  it('tells the user when no mail app opens it', async () => {
    urlLauncherWeb().refuse = true;
    await setUp().manager.sendEmail();
    // The launch error is caught inside sendEmail, so the await above resolves and the toast is
    // what tells the user.
    expect(loadingStore.toasts.map((t) => t.text)).toEqual(['Failed to open mailbox']);
  });
});
