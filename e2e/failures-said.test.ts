/*
 * Drives several screens into failing requests and checks both the sentence shown and what must
 * stay as it was, such as the typed code, the draw count or the balance. Tables pair a kind of
 * failure with its sentence, and `fail` turns that kind into a mock server override or an offline
 * browser context. The failure under test is armed only once the screen is ready, just before the
 * action that meets it, so that it does not break the screen's own loading.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { finishBoard, homeTab, openHome, pullDown, tourSeen } from './app';
import { expect, test } from './fixtures';
import { sentCount } from './server-log';

test.use({ hasTouch: true });

/**
 * The texts are mostly looked up with `exact: true`, so they must match the app's wording to the
 * character, the curly apostrophe included.
 */
const OFFLINE = 'You’re offline. Check your connection and try again.';
const TRY_LATER = 'Error Please try again later';
/**
 * Expected when a claim's reply cannot be read: such a reply does not tell whether the reward was
 * paid, so the user is sent to the balance.
 */
const CHECK_BALANCE = 'Your reward could not be shown. Check your balance.';

/** How a request is made to fail: the server refusing, an error status, no network, a reply that does not read. */
type Failure = 'refusal' | 'HTTP 500' | 'offline' | 'malformed reply';

/**
 * Three of the kinds touch `action` alone; going offline ignores it and cuts the whole context's
 * network. The two are also undone differently: overrides with `mock.clearOverrides()`, the
 * network with `setOffline(false)`.
 */
async function fail(page: Page, mock: MockServer, action: string, how: Failure): Promise<void> {
  // The refusal carries the server's own message, and the rows for it expect exactly "Not yet" on
  // screen. The sentences for the other kinds come from the app.
  if (how === 'refusal') mock.forceCode(action, 1, 'Not yet');
  else if (how === 'HTTP 500') mock.forceStatus(action, 500);
  else if (how === 'malformed reply') mock.setReply(action, { raw: 'not an envelope' });
  else await page.context().setOffline(true);
}

async function openHomeTab(page: Page, mock: MockServer, tab: string): Promise<void> {
  await tourSeen(page);
  await openHome(page, mock);
  await homeTab(page, tab).tap();
}

test.describe('a quest board', () => {
  for (const [how, said] of [
    ['refusal', 'Not yet'],
    ['HTTP 500', TRY_LATER],
    ['offline', OFFLINE],
    ['malformed reply', CHECK_BALANCE],
  ] as const) {
    test(`whose claim meets ${how === 'offline' ? 'no network' : `a ${how}`} says "${said}" and keeps its Claim`, async ({
      page,
      mock,
    }) => {
      // Set before the Quest tab loads, so that the board's detail comes with its Claim enabled.
      finishBoard(mock, 501);
      await openHomeTab(page, mock, 'Quest');
      await page.getByTestId('quest-board').first().tap();
      const detail = page.getByTestId('event-detail-page');
      const claim = detail.getByRole('button', { name: 'Claim' });
      // An enabled Claim shows that the detail has loaded. Going offline before that would cut the
      // detail's own request instead of the claim.
      await expect(claim).toBeEnabled();
      await fail(page, mock, 'mirask.claim', how);
      await claim.tap();
      await expect(page.getByText(said, { exact: true })).toBeVisible();
      await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
      // Claim must be usable again after the failure, so the user can retry without leaving the
      // page.
      await expect(claim).toBeEnabled();
    });
  }

  test('shows that it is loading while its reply is slow', async ({ page, mock }) => {
    await openHomeTab(page, mock, 'Quest');
    // Set after the tab has opened, so only the detail's reply is slow and the loading sign stays
    // long enough to be seen.
    mock.delay('mirask.detail', 3000);
    await page.getByTestId('quest-board').first().tap();
    await expect(page.getByTestId('board-loading').getByRole('img', { name: 'Loading' })).toBeVisible();
    // The 10 s limit covers the 3 s delay and leaves room for the page to draw.
    await expect(page.getByRole('heading', { name: 'Warm-up Route' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('board-loading')).toHaveCount(0);
  });
});

test.describe('the invite code', () => {
  for (const [how, said] of [
    ['HTTP 500', 'We couldn’t check this code. Please try again later.'],
    ['offline', OFFLINE],
  ] as const) {
    test(`meeting ${how} is not called invalid and keeps the text`, async ({ page, mock }) => {
      await openHomeTab(page, mock, 'Me');
      await page.getByTestId('link-grid').getByRole('button').filter({ hasText: 'Invite code' }).tap();
      const dialog = page.getByTestId('invite-code-dialog');
      const field = dialog.getByRole('textbox', { name: 'Invite code' });
      await field.fill('XK92MQ');
      await fail(page, mock, 'app.new.apply', how);
      await dialog.getByRole('button', { name: 'Submit' }).tap();
      await expect(dialog.getByRole('alert')).toHaveText(said);
      await expect(field).toHaveValue('XK92MQ');
      // Both remedies run whichever row is tested; the one that was not needed changes nothing.
      await page.context().setOffline(false);
      mock.clearOverrides();
      await dialog.getByRole('button', { name: 'Submit' }).tap();
      await expect(page.getByText('Invited successful!')).toBeVisible();
      // Only requests that reached the mock count. After HTTP 500 that is the failed one and the
      // retry, 2 in all; offline the first never arrived, so only the retry is left, 1.
      expect(sentCount(mock, 'app.new.apply')).toBe(how === 'offline' ? 1 : 2);
    });
  }
});

test('a lucky draw made offline says so, not that a reward could not be shown', async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name: 'LuckyDraw' }).tap();
  await expect(page.getByTestId('prize-chance-count')).toHaveText('3');
  await page.context().setOffline(true);
  await page.getByTestId('prize-spin').tap();
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  // `toHaveCount(0)` would pass at once on a page that has said nothing yet, so it comes after the
  // wait for the offline text.
  await expect(page.getByText(CHECK_BALANCE)).toHaveCount(0);
  // Still 3 as before the spin: a draw that never reached the server costs no chance.
  await expect(page.getByTestId('prize-chance-count')).toHaveText('3');
  await expect(page.getByTestId('prize-spin')).toHaveText('Started');
});

test('a pull on the Earn feed while offline says so and keeps the games', async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
  const feed = page.getByTestId('discover-feed');
  const cards = feed.getByTestId('new-games-item');
  await expect(cards.first()).toBeVisible();
  // `count()` does not wait, so the first card is awaited above; otherwise the number could be
  // taken from a feed still loading.
  const shown = await cards.count();
  await page.context().setOffline(true);
  await pullDown(page, feed);
  await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(shown);
});

test.describe('the mini game’s Claim', () => {
  for (const [how, said] of [
    ['refusal', 'Not yet'],
    ['HTTP 500', TRY_LATER],
    ['offline', OFFLINE],
  ] as const) {
    test(`meeting ${how === 'offline' ? 'no network' : `a ${how}`} says "${said}"`, async ({
      page,
      mock,
    }) => {
      // The total starts at 597 seconds. The test plays until the timer has passed 00:02, so 597 +
      // 3 = 600 seconds are reached before Back.
      mock.world.miniGame.totalSeconds = 597;
      await tourSeen(page);
      await openHome(page, mock);
      await page.locator('[data-key="home-rewards-toggle"]').tap();
      await page.getByRole('button', { name: 'MiniGame' }).tap();
      const time = page.getByTestId('game-time');
      await expect(time).toHaveAttribute('data-running', 'true');
      // The pattern covers 00:00 to 00:02, so the wait ends when the timer shows anything later.
      await expect(time).not.toHaveText(/^00:0[0-2]$/, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Back' }).tap();
      const dialog = page.getByTestId('mini-game-reward-dialog');
      await expect(dialog).toBeVisible();
      const coins = mock.world.user.coins;
      await fail(page, mock, 'app.h5game.stay.claim', how);
      await dialog.getByRole('button', { name: 'Claim' }).tap();
      // Unlike the quest board, which keeps its Claim, this dialog closes on a failed claim and
      // leaves only the message.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(said, { exact: true })).toBeVisible();
      // The mock's own world is compared, not the figure on screen, which proves that the failed
      // claim paid nothing.
      expect(mock.world.user.coins).toBe(coins);
    });
  }
});

test.describe('Google sign-in', () => {
  for (const [how, said] of [
    ['HTTP 500', 'Login Failure!'],
    ['malformed reply', 'Login Failure!'],
    ['offline', OFFLINE],
  ] as const) {
    test(`meeting ${how === 'offline' ? 'no network' : `a ${how}`} says "${said}" and stays`, async ({
      page,
      mock,
    }) => {
      // A refused start leads to the sign-in page.
      mock.setReply('user.login', { code: 1, message: 'refused', data: {} });
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The refusal that led here and the failure to test both concern `user.login`. In the
      // offline row nothing would replace the refusal, so it is cleared first.
      mock.clearOverrides();
      await fail(page, mock, 'user.login', how);
      await page.getByRole('button', { name: 'Google Login' }).tap();
      await page.getByTestId('google-account-chooser').getByText('ava.reyes@example.com').tap();
      await expect(page.getByText(said, { exact: true })).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The overlay has to go as well, or it would still cover the page the user is to try again
      // on.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});
