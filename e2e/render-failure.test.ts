import type { Page } from '@playwright/test';
import { homeTab, openHome, openWithdrawPage, routeCount, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';
import type { AnalyticsParams } from '../src/platform/analytics/definitions';
import { sentCount, settle } from './server-log';

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/render-failure-${name}.png` });

test('a captcha of millions of characters shows no picture, and the app goes on', async ({ page, mock }) => {
  const withdraw = await openWithdrawPage(page, mock, '$1');
  await settle(mock);

  // A pattern over a reply this long once overflowed the stack while the dialog drew, blanking the app.
  mock.setReply('cash.withdrawalCode', {
    code: 0,
    message: '',
    data: `iVBORw0KGgo${'A'.repeat(4_500_000)}=`,
  });
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  const captcha = page.getByTestId('captcha-dialog');
  await expect(captcha.getByTestId('captcha-no-picture')).toHaveText('No picture');
  await shot(page, 'captcha');
  await expect(page.getByTestId('route-failed')).toHaveCount(0);

  // A new picture from a sound reply takes its place.
  mock.clearOverrides();
  await captcha.getByRole('button', { name: 'New picture' }).tap();
  await expect(captcha.getByTestId('captcha-picture')).toBeVisible();
  expect(sentCount(mock, 'cash.withdrawalCode')).toBe(2);
  await captcha.getByRole('button', { name: 'Close' }).tap();
  await expect(captcha).toHaveCount(0);
  await expect(withdraw.getByRole('button', { name: 'Withdraw' })).toBeVisible();
});

test('a page or dialog that fails to draw says so; back and Try again keep the app going', async ({
  page,
  mock,
}) => {
  await tourSeen(page);
  await openHome(page, mock);

  await hook(page, 'shell', (shell) => shell.openBroken('page'));
  const failed = page.getByTestId('route-failed');
  await expect(failed).toContainText('Something went wrong');
  await expect(failed).toContainText('This page could not be shown.');
  await shot(page, 'page');
  await failed.getByRole('button', { name: 'Go back' }).tap();
  await expect(failed).toHaveCount(0);
  expect(await routeCount(page)).toBe(1);
  await homeTab(page, 'Me').tap();
  await expect(homeTab(page, 'Me')).toHaveAttribute('aria-current', 'page');

  // A dialog fails alone: the page under it stays drawn; the phone's back closes it.
  await hook(page, 'shell', (shell) => shell.openBroken('dialog'));
  await expect(page.getByRole('dialog').getByTestId('route-failed')).toBeVisible();
  await expect(homeTab(page, 'Me')).toBeVisible();
  await shot(page, 'dialog');
  await page.goBack();
  await expect(failed).toHaveCount(0);

  await hook(page, 'shell', (shell) => shell.openBroken('dialog'));
  await hook(page, 'shell', (shell) => shell.mendBroken());
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('mended')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a page whose code failed to download fails alone, and Try again fetches it anew', async ({
  page,
  mock,
}) => {
  // The home screen's tabs come with the first screen's code; a page opened from them, such as the
  // settings, is fetched when it opens. Its code is refused until the network comes back.
  let blocked = true;
  let fetched = 0;
  await page.route(/\/assets\/SettingPage-[\w-]+\.js/, (route) => {
    fetched++;
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await tourSeen(page);
  await openHome(page, mock);

  await homeTab(page, 'Me').tap();
  const settings = page.getByTestId('profile-page').getByRole('button', { name: 'Settings' });
  await settings.tap();
  const failed = page.getByTestId('route-failed');
  await expect(failed).toContainText('This page could not be shown.');
  await shot(page, 'page');
  // Back leaves the failed page; the home screen and its tabs go on.
  await page.goBack();
  await expect(failed).toHaveCount(0);
  await homeTab(page, 'Earn').tap();
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');

  await homeTab(page, 'Me').tap();
  await settings.tap();
  await expect(failed).toBeVisible();
  blocked = false;
  const before = fetched;
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toBeVisible();
  expect(fetched).toBeGreaterThan(before);

  // One trace of each crash reaches analytics: its kind and its route.
  const reports = await hook(page, 'platform', (platform) =>
    platform.analytics
      .events()
      .filter((e) => e.elementName === 'render_failed')
      .map((e) => e.parameters as AnalyticsParams | null),
  );
  expect(reports).toHaveLength(2);
  expect(reports[0]).toEqual({ kind: expect.any(String), route: '/SettingPage' });
});
