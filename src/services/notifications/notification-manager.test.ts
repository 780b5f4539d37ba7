import { HIGH_IMPORTANCE_CHANNEL, NotificationManager } from './notification-manager';
import { LocalNotificationsWeb } from '@/platform/notifications/web';

/** The browser's Notification API, recording what the page showed. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: Array<{ title: string; options: NotificationOptions | undefined }> = [];
  static requestPermission = vi.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  onclick: (() => void) | null = null;
  close = vi.fn();

  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, options });
  }
}

function setUp(nowMs = 1_700_000_000_999) {
  const service = new LocalNotificationsWeb();
  return { service, manager: new NotificationManager(service, () => nowMs) };
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
});

afterEach(() => vi.unstubAllGlobals());

describe('NotificationManager', () => {
  it('sets up the launcher icon, asks for the permission and creates the one channel it posts on, as a heads-up one', async () => {
    const { service, manager } = setUp();
    await manager.init();
    await manager.show('Reward Coins 50', 'Congratulations!');
    expect(service.smallIcon).toBe('ic_launcher');
    expect(FakeNotification.requestPermission).toHaveBeenCalled();
    const channels = [...service.channels.values()];
    expect(channels.map((c) => c.id)).toEqual([service.shown[0]?.channelId]);
    // Android shows a banner only for a channel of high importance (4) or more.
    expect(channels[0]).toMatchObject({ sound: true, vibration: true, bypassDoNotDisturb: false });
    expect(channels[0]!.importance).toBeGreaterThanOrEqual(4);
  });

  it('creates the channel even when the permission is denied, and the browser then suppresses notifications', async () => {
    FakeNotification.answer = 'denied';
    const { service, manager } = setUp();
    await manager.init();
    await manager.show('Reward Coins 50', 'Congratulations!');
    expect(service.channels.has('high_importance_channel')).toBe(true);
    expect(service.shown).toMatchObject([{ title: 'Congratulations!', displayed: false }]);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows a notification through the Notification API on the channel, id in whole seconds', async () => {
    const { service, manager } = setUp(1_700_000_000_999);
    await manager.init();
    await manager.show('Reward Coins 50', 'Congratulations!');
    expect(service.shown).toEqual([
      {
        id: 1_700_000_000,
        title: 'Congratulations!',
        body: 'Reward Coins 50',
        channelId: 'high_importance_channel',
        priority: 'high',
        visibility: 'public',
        ticker: 'ticker',
        autoCancel: true,
        showWhen: true,
        ongoing: false,
        silent: false,
        channel: HIGH_IMPORTANCE_CHANNEL,
        displayed: true,
      },
    ]);
    expect(FakeNotification.shown).toEqual([
      {
        title: 'Congratulations!',
        options: { body: 'Reward Coins 50', tag: '1700000000', silent: false, requireInteraction: false },
      },
    ]);
  });

  it('gives two notifications of the same second the same id, so the second replaces the first', async () => {
    const { service, manager } = setUp(1_700_000_000_100);
    await manager.init();
    await manager.show('first', 'Congratulations!');
    await manager.show('second', 'Congratulations!');
    expect(FakeNotification.shown.map((n) => n.options?.tag)).toEqual(['1700000000', '1700000000']);
    expect(service.shown.map((n) => n.id)).toEqual([1_700_000_000, 1_700_000_000]);
  });

  it('creates the channel only once', async () => {
    const { service, manager } = setUp();
    await manager.init();
    await service.createChannel({ ...HIGH_IMPORTANCE_CHANNEL, name: 'changed' });
    expect(service.channels.get('high_importance_channel')?.name).toBe('High Importance Notifications');
  });

  it('shows nothing on a channel that was never created', async () => {
    FakeNotification.permission = 'granted';
    const { service, manager } = setUp();
    await manager.show('body', 'title');
    expect(service.shown).toMatchObject([{ channel: null, displayed: false }]);
    expect(FakeNotification.shown).toEqual([]);
  });
});
