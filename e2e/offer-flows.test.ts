/*
 * Drives the flows around an offer, from starting it and proving a task to sharing and leaving,
 * and checks both what the user sees and what goes out of the app. Every test begins on a fresh
 * home page with the tour marked as seen. Test hooks trigger a flow and stand in for the device:
 * they queue pictures, deliver a push and record opened links and shares. Server calls are read
 * from the mock's request log, often after a visible text or dialog shows that the flow has got
 * that far.
 */
import type { Page } from '@playwright/test';
import { OFFERS } from '../mock-server/fixtures/offers';
import { openHome, openRoute, routeCount, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests } from './server-log';
import { hook } from './test-hook';

const AVA = 'ava.reyes@example.com';
const STORE = 'https://play.google.com/store/apps/details?id=';
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The app went to the background (the system setting) and came back. */
const comeBack = (page: Page) =>
  page.evaluate(() => {
    // Defined inside the callback because that runs in the browser, out of reach of this module's
    // helpers. Both states are set in one go, hidden first, so the app sees a full round trip.
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });

/** Runs the start flow over the offer's page, as its start button does. */
async function startOffer(page: Page, offerDbId: number) {
  await openRoute(page, '/offerInfo', { offerId: String(offerDbId) });
  // Home and the offer page: the flow has to start on top of the opened page.
  await expect.poll(() => routeCount(page)).toBe(2);
  // The promise is dropped with void: the flow ends only after taps the test has yet to make, so
  // waiting for it here would hang the test.
  await hook(page, 'offerFlows', (flows, id) => void flows.start(id), offerDbId);
}

const launched = (page: Page) => hook(page, 'platform', (api) => api.links.launched());

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
});

test('a guest starts an offer through consent, Google sign-in and usage access; the store opens', async ({
  page,
  mock,
}) => {
  // Set before the start, so that the flow has to ask for usage access on the way.
  await hook(page, 'platform', (api) => api.channel.setScanPermission(false));
  await startOffer(page, 1001);

  const sheet = page.getByTestId('offer-jump-sheet');
  await expect(
    sheet.getByText('"Tile Harbor" is offered by a partner, not by Dobranta.', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/consent.png' });
  await sheet.getByRole('button', { name: 'Continue' }).tap();

  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'Google Login' }).tap();
  await page.getByTestId('google-account-chooser').getByText(AVA).tap();

  const permission = page.getByTestId('offer-permission-page');
  await expect(permission.getByTestId('permission-reward')).toHaveText('+300');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offer-flows/usage-access.png' });
  expect(routerRequests(mock, 'game.app.user.start')).toHaveLength(0);
  await permission.getByRole('button', { name: 'Go To Settings' }).tap();
  // A browser has no system settings to visit, so the return from them is played by the visibility
  // change.
  await comeBack(page);

  await expect(permission).toHaveCount(0);
  await expect
    .poll(() => routerRequests(mock, 'game.app.user.start').map((e) => e.data))
    .toEqual([{ offerId: 1001 }]);
  // Checked without polling, so the reward request must already be logged when the start is. The
  // amount is the +300 shown on the permission page, sent as text.
  expect(routerRequests(mock, 'app.rewardGold').map((e) => e.data)).toEqual([{ reward: '300', type: 4 }]);

  // The first start of the day finds the unused boost card of the treasure dig.
  await expect(page.getByText('Friendly Reminder')).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/boost-card.png' });
  await page.getByText('Save for Later').tap();
  await expect.poll(() => launched(page)).toEqual([`${STORE}com.harborgames.tiles`]);
  // The offer reloads after the start (the page also reloads as the pages over it close), so it shows
  // it started.
  const startedAt = () => routerRequests(mock, 'game.app.user.start')[0]!.at;
  // Loads from before the start are filtered out by their time; the count is only a lower bound
  // because of the other reloads.
  await expect
    .poll(() => routerRequests(mock, 'game.app.detail').filter((e) => e.at >= startedAt()).length)
    .toBeGreaterThanOrEqual(1);
  // The sheet, the sign-in and the permission page have all closed: home and the offer page
  // remain.
  expect(await routeCount(page)).toBe(2);
});

test("an app-tracked offer opens the click record's link with its click id", async ({ page, mock }) => {
  // Found by its traits and not by a fixed id; if no fixture has them, the test breaks at the
  // first use of offer.id.
  const offer = OFFERS.find((o) => o.attributionType === 'APP' && o.isAso === '0')!;
  // An unused card would bring up the reminder seen in the test above, and nothing here would
  // dismiss it.
  for (const card of mock.world.treasure.inventory) card.used = true;
  await startOffer(page, offer.id);
  await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('button', { name: 'Google Login' }).tap();
  await page.getByTestId('google-account-chooser').getByText(AVA).tap();
  // Only the part up to referrer= is compared; the value after it is left open.
  await expect
    .poll(() => launched(page))
    .toEqual([expect.stringContaining(`${STORE}${offer.pkgName}&referrer=`)]);
  const clickIds = await hook(page, 'platform', (api) => api.channel.calls('save_click_id'));
  expect(clickIds).toEqual([
    expect.objectContaining({
      arguments: { package_name: offer.pkgName, click_id: `clk-${offer.id}-1` },
    }),
  ]);
  expect(routerRequests(mock, 'app.click')).toHaveLength(1);
});

test.describe('a start that does not go through tells the user and starts nothing', () => {
  test('the consent sheet cancelled', async ({ page, mock }) => {
    await startOffer(page, 1001);
    await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Cancel' }).tap();
    // Once the message shows, the flow has ended, so an empty log below means no start was sent
    // rather than none yet.
    await expect(page.getByText('The offer was not started.')).toBeVisible();
    expect(routerRequests(mock, 'game.app.user.start')).toHaveLength(0);
  });

  test('the sign-in page closed', async ({ page, mock }) => {
    await startOffer(page, 1001);
    await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Continue' }).tap();
    await page.getByTestId('login-page').getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByText('The offer was not started.')).toBeVisible();
    expect(routerRequests(mock, 'game.app.user.start')).toHaveLength(0);
  });

  test('the server refusing the start', async ({ page, mock }) => {
    // Here the request does go out and the server turns it down, so the check is that no store
    // link opens.
    mock.setReply('game.app.user.start', { code: 1, message: 'Offer is full', data: null });
    await startOffer(page, 1001);
    await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Continue' }).tap();
    await page.getByRole('button', { name: 'Google Login' }).tap();
    await page.getByTestId('google-account-chooser').getByText(AVA).tap();
    await expect(page.getByText('The offer could not be started. Please try again.')).toBeVisible();
    expect(await launched(page)).toEqual([]);
  });
});

test('the proof form takes pictures, warns below its minimum and keeps them when the upload fails', async ({
  page,
}) => {
  // Each entry describes one part of the form: a text with a line break, an upload that needs two
  // pictures, and a button with a link.
  await hook(page, 'offerFlows', (flows) =>
    flows.openForm([
      { uiName: 'txtui', txtContent: 'Upload a screenshot of level 20\nand of the reward screen.' },
      { uiName: 'uploadui', leastImg: 2 },
      {
        uiName: 'buttonui',
        btnTxt: 'Open the game',
        btnAction: 'launcherurl',
        btnlink: 'https://play.google.com/store',
      },
    ]),
  );
  const form = page.getByTestId('form-submit-dialog');
  await expect(form.getByText('and of the reward screen.', { exact: false })).toBeVisible();
  // The queue has to be filled before Upload is tapped. The picture goes along as an argument
  // because the callback, run in the page, cannot see PICTURE.
  await hook(page, 'platform', (api, base64) => api.images.queue({ base64, mimeType: 'image/png' }), PICTURE);
  await form.getByRole('button', { name: 'Upload' }).tap();
  await expect(form.getByAltText('Picture 1')).toBeVisible();
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(form.getByText('At least 2 pictures')).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/form-short.png' });

  // A file of another type is refused and takes no place: the next picture becomes Picture 2.
  await hook(page, 'platform', (api) =>
    api.images.queue({ base64: 'JVBERi0=', mimeType: 'application/pdf' }),
  );
  await form.getByRole('button', { name: 'Upload' }).tap();
  await expect(form.getByText('This file is not a picture.', { exact: false })).toBeVisible();

  await hook(page, 'platform', (api, base64) => api.images.queue({ base64, mimeType: 'image/png' }), PICTURE);
  await form.getByRole('button', { name: 'Upload' }).tap();
  await expect(form.getByRole('button', { name: 'Upload' })).toHaveCount(0);
  // Makes the first Submit fail. The second goes through with no new answer set, so the refusal
  // counts for one attempt.
  await hook(page, 'offerFlows', (flows) => flows.answerSubmit(false));
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(form.getByAltText('Picture 2')).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/form-full.png' });
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(form).toHaveCount(0);
  // Two attempts, the failed and the repeated one, each with both pictures. The Submit with one
  // picture is absent because it was stopped in the form.
  expect(await hook(page, 'offerFlows', (flows) => flows.submitted())).toEqual([
    [PICTURE, PICTURE],
    [PICTURE, PICTURE],
  ]);
});

test('sharing an offer hands the share text with the store address to the share sheet', async ({ page }) => {
  await hook(page, 'offerFlows', (flows) => flows.shareOffer(1001));
  const shares = await hook(page, 'platform', (api) => api.shares());
  expect(shares.at(-1)).toEqual({
    text:
      "\n😄Hi~ I'm earning rewards on Dobranta! 🎮💰 Download the app and let's earn real cash and gift cards together!🚀😍 " +
      `${STORE}app.dobranta`,
  });
});

test('the leave confirmation: Continue stays, Leave now leaves', async ({ page }) => {
  await hook(page, 'offerFlows', (flows) => flows.openLeaving('12K'));
  await expect(page.getByTestId('leaving-soon-coins')).toHaveText('12KCoins');
  await page.screenshot({ path: 'test-results/offer-flows/leaving.png' });
  await page.getByTestId('center-widget-dialog').getByRole('button', { name: 'Continue' }).tap();
  expect(await hook(page, 'offerFlows', (flows) => flows.leaving())).toBe('stayed');
  await page.getByText('Leave now').tap();
  expect(await hook(page, 'offerFlows', (flows) => flows.leaving())).toBe('left');
  await expect(page.getByTestId('center-widget-dialog')).toHaveCount(0);
});

test('a finished-task push opens its dialog and Claim reloads the balances', async ({ page, mock }) => {
  // The log may already hold such requests from opening home, so only growth counts.
  const before = routerRequests(mock, 'user.points').length;
  await hook(page, 'platform', (api) =>
    api.push.deliver({
      messageType: 'POINTS',
      appIcon: '',
      appName: 'Tile Harbor',
      points: '900',
      offerId: 'OF1001',
      taskType: 'installtime',
      taskTitle: 'Play for 30 minutes',
      orgTaskGolds: '1800',
      taskGems: '5',
    }),
  );
  const dialog = page.getByTestId('finished-task-dialog');
  await expect(dialog.getByTestId('finished-task-title')).toHaveText('Play for 30 minutes');
  await expect(dialog.getByTestId('finished-task-coins-struck')).toHaveText('+900');
  await page.screenshot({ path: 'test-results/offer-flows/finished-task.png' });
  await dialog.getByRole('button', { name: 'Claim' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => routerRequests(mock, 'user.points').length).toBeGreaterThan(before);
});
