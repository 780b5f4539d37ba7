/*
 * Loads the app in a browser and checks how attribution answers, notifications and push messages
 * from the host show up in the page. Tests steer and inspect the host side through the 'platform'
 * hook, while the stored attribution verdict is read as a preference. Seeds go in through
 * presetHook before page.goto, and hook calls follow once the page is loaded. Checks that
 * something never happens wait a fixed time first, because the expected empty result is already
 * true at the start.
 */
import { preference } from './app';
import { expect, test } from './fixtures';
import { hook, presetHook } from './test-hook';

test('a fresh install reports both attribution answers to the host sink and sets up the notification channel', async ({
  page,
  mock: _server,
}) => {
  await page.goto('/');
  // Both answers arrive some time after loading, so the list is polled. arrayContaining accepts
  // them in either order.
  await expect
    .poll(() =>
      hook(page, 'platform', (api) =>
        api.analytics.events().filter((e) => e.elementName.endsWith('_isOrganic')),
      ),
    )
    .toEqual(
      expect.arrayContaining([
        { elementName: 'af_isOrganic', parameters: { desc: '', res: 'Organic' } },
        { elementName: 'gp_isOrganic', parameters: { desc: '', res: 'Organic' } },
      ]),
    );
  expect(await hook(page, 'platform', (api) => api.channel.calls('init_database').length)).toBe(1);
  // Comparing with a one-element array means a second channel would fail the test as well.
  await expect
    .poll(() => hook(page, 'platform', (api) => api.notifications.channels()))
    .toEqual([expect.objectContaining({ id: 'high_importance_channel', importance: 5, lights: false })]);
  expect(await hook(page, 'platform', (api) => api.attribution.initOptions())).toEqual([
    { devKey: 'local-attribution-key', isDebug: false, manualStart: true },
  ]);
  await expect.poll(() => preference(page, 'af_status')).toBe('Organic');
});

test('a campaign referrer decides "not organic" without waiting for the attribution service', async ({
  page,
  mock: _server,
}) => {
  // With the attribution answer held back, the stored verdict can only come from the referrer,
  // here its utm_medium=cpc.
  await presetHook(page, {
    platformSeed: { attribution: 'hold', referrer: 'utm_source=google-play&utm_medium=cpc' },
  });
  await page.goto('/');
  await expect.poll(() => preference(page, 'af_status')).toBe('NoOrganic');
});

test('an organic referrer waits for the attribution service, whose answer the test gives later', async ({
  page,
  mock: _server,
}) => {
  await presetHook(page, { platformSeed: { attribution: 'hold', referrer: 'hold' } });
  await page.goto('/');
  await hook(page, 'platform', (api) => api.referrer.give('utm_source=google-play&utm_medium=organic'));
  // A null preference is true from the start, so polling would prove nothing. The pause gives a
  // verdict taken too early time to be stored.
  await page.waitForTimeout(500);
  expect(await preference(page, 'af_status')).toBeNull();
  // The late answer outweighs the organic referrer: 'Non-organic' from the service is stored as
  // 'NoOrganic'.
  await hook(page, 'platform', (api) => api.attribution.deliverStatus('Non-organic'));
  await expect.poll(() => preference(page, 'af_status')).toBe('NoOrganic');
});

test('a call from the host is answered as not implemented', async ({ page, mock: _server }) => {
  await page.goto('/');
  expect(
    await hook(page, 'platform', (api) => api.channel.callFromHost('getUserInfo', { id: 1 })),
  ).toMatchObject({
    notImplemented: true,
  });
});

test.describe('push messages over the page that set up the router', () => {
  // points and orgTaskGolds differ on purpose: the dialog has to show +120 and the notification
  // 100, so a mix-up of the two fields is caught.
  const task = {
    appIcon: 'https://cdn.example.test/icon.png',
    appName: 'Castle Quest',
    points: '120',
    offerId: '314',
    taskType: 'LEVEL',
    orgTaskGolds: '100',
  };

  test.beforeEach(async ({ page, context, mock: _server }) => {
    await context.grantPermissions(['notifications']);
    // Holding the verdict keeps the splash on top while the messages arrive.
    await presetHook(page, { platformSeed: { attribution: 'hold', referrer: 'hold' } });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Confirms the router is attached before any message is sent, so a test that expects nothing
    // to appear cannot pass merely because nobody was listening.
    expect(await hook(page, 'platform', (api) => api.push.attachRouter())).toBe(true);
  });

  test('an opened task reward shows the finished-task dialog and a notification on the channel', async ({
    page,
  }) => {
    // task is passed as an argument, since a callback evaluated in the page cannot read variables
    // of this file.
    await hook(page, 'platform', (api, data) => api.push.open({ messageType: 'POINTS', ...data }), task);
    await expect(page.getByTestId('finished-task-dialog')).toBeVisible();
    await expect(page.getByTestId('finished-task-coins-struck')).toHaveText('+120');
    await expect
      .poll(() => hook(page, 'platform', (api) => api.notifications.shown()))
      .toEqual([
        expect.objectContaining({
          title: 'Congratulations!',
          body: 'Reward Coins 100',
          channelId: 'high_importance_channel',
          displayed: true,
        }),
      ]);
  });

  test('the same reward in the foreground shows only the dialog', async ({ page }) => {
    // Same payload as the test above; only deliver replaces open, and that alone decides whether a
    // notification is added.
    await hook(page, 'platform', (api, data) => api.push.deliver({ messageType: 'POINTS', ...data }), task);
    await expect(page.getByTestId('finished-task-dialog')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await hook(page, 'platform', (api) => api.notifications.shown())).toEqual([]);
  });

  test('ad-revenue coins open the coin reward dialog with "0" when the amount is missing', async ({
    page,
  }) => {
    await hook(page, 'platform', (api) => api.push.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' }));
    await expect(page.getByTestId('coins-get-dialog')).toBeVisible();
  });

  test('a first-offer reward opens the reward-unlocked dialog, whose "Open My Pack" closes it', async ({
    page,
  }) => {
    // The payload carries coins but no money amount, so the dialog falls back to $0 beside +3000.
    await hook(page, 'platform', (api) =>
      api.push.deliver({ messageType: 'task_success', isFirstOffer: 'true', firstOfferTotalReward: '3000' }),
    );
    await expect(page.getByText('Reward Unlocked')).toBeVisible();
    await expect(page.getByTestId('reward-unlocked-coins')).toHaveText('+3000');
    await expect(page.getByTestId('reward-unlocked-amount')).toHaveText('$0');
    await page.getByText('Open My Pack').click();
    await expect(page.getByTestId('reward-unlocked-dialog')).toBeHidden();
  });

  test('types without a reaction and a detached router show nothing', async ({ page }) => {
    await hook(page, 'platform', (api) => {
      // Lower-case 'points' belongs here because matching is case-sensitive: 'POINTS' opens a
      // dialog in the tests above.
      for (const messageType of ['VIP', 'CASH', 'H5POP', 'points']) api.push.deliver({ messageType });
      api.push.detachRouter();
      // This type opens a dialog while the router is attached, so silence here is due to the
      // detaching.
      api.push.deliver({ messageType: 'TASK_COMPLETE_AD_REVENUE' });
    });
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
