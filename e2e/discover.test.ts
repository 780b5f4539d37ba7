/*
 * Browser tests drive the home feed and the pages reached from it: the offer detail, My Games, the
 * fast-withdrawal list and the new-user cash-out task. They check both what is on screen and what
 * was sent, since the mock server behind the app logs requests by action name and pageNums reads
 * the page numbers out of that log. Forced statuses, replies and delays on the mock set up
 * failures, empty lists and slow answers, so each has to be in place before the load it should
 * affect and cleared before a retry that should succeed. Tests of ordinary use mark the tour as
 * seen before opening the home page; the last one leaves that out because the tour is its subject.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  expectPicturesDrawn,
  homeTab,
  openHome,
  openRoute,
  pullDown,
  routes,
  topPage,
  tourSeen,
} from './app';
import { routerRequests, sentCount, settle } from './server-log';
import { hook } from './test-hook';

/**
 * The page numbers are listed in the order of the log, so a repeated or skipped page shows up as a
 * wrong sequence. The cast fits actions whose data carries pageNum, as the list actions here do;
 * for another action the entries would be undefined.
 */
const pageNums = (mock: Parameters<typeof sentCount>[0], action: string) =>
  routerRequests(mock, action).map((e) => (e.data as { pageNum: number }).pageNum);

/**
 * A locator is looked up again at each use, so calling this afresh keeps working after the feed
 * has re-rendered.
 */
const feed = (page: Page) => page.getByTestId('discover-feed');

/** Scrolls the feed to its end, as far as it reaches now. */
const scrollToEnd = (page: Page) => feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test.describe('Earn feed', () => {
  test('shows search, the entrances, the banners, the started offers, fast withdrawals and recommended cards', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await expect(feed(page).getByRole('button', { name: /Search games/ })).toBeVisible();
    const extras = feed(page).getByRole('button', { name: /Rewards & Extras/ });
    // The entrances start folded, so the tap has to come before TreasureHunt is looked for.
    await expect(extras).toHaveAttribute('aria-expanded', 'false');
    await extras.tap();
    await expect(extras).toHaveAttribute('aria-expanded', 'true');
    await expect(feed(page).getByRole('button', { name: 'TreasureHunt' })).toBeVisible();
    // The PayPal card and three banners.
    await expect(feed(page).getByTestId('paypal-card')).toBeVisible();
    await expect(feed(page).getByTestId('banner-slide')).toHaveCount(3);
    await expect(feed(page).getByTestId('keep-play-item').first()).toBeVisible();
    await expect(feed(page).getByTestId('fast-withdrawal-card').first()).toBeVisible();
    await expect(feed(page).getByTestId('new-games-item').first()).toBeVisible();
    await expectPicturesDrawn(feed(page).getByTestId('paypal-card'));
    await expectPicturesDrawn(feed(page).getByTestId('fast-withdrawals'));
    // The card's middle line shrinks to fit whole, never cut.
    const card = await feed(page).getByTestId('paypal-card').boundingBox();
    // hasText also matches an outer span that merely contains the text, so several spans may
    // match. The last one in document order is measured below, and its right edge (x plus width)
    // must not pass the card's.
    const line = feed(page).getByTestId('paypal-card').locator('span', { hasText: 'in just 10 minutes!!!' });
    const lineBox = await line.last().boundingBox();
    expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(card!.x + card!.width);
    await page.screenshot({ path: test.info().outputPath('feed-top.png') });
    await feed(page).getByTestId('new-games-item').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('feed-cards.png') });
    // Index 0 is the feed's own first ask. The sizes matter because other pages use the same
    // actions with different ones: My Games asks game.app.my.offer for 20 instead of 30, and the
    // full fast list asks game.app.aso.offer.list for 10 instead of 6.
    expect(routerRequests(mock, 'game.app.offer')[0]!.data).toEqual({ pageNum: 1, pageSize: 20 });
    expect(routerRequests(mock, 'game.app.my.offer')[0]!.data).toEqual({ pageNum: 1, pageSize: 30 });
    expect(routerRequests(mock, 'game.app.aso.offer.list')[0]!.data).toEqual({ pageNum: 1, pageSize: 6 });
  });

  test('load more pages through without duplicates; a failed page keeps the offers and can be tried again', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await expect(feed(page).getByTestId('new-games-item').first()).toBeVisible();
    // The failure is forced after the first cards are visible, so it hits the load of page 2 and
    // leaves page 1 on screen.
    mock.forceStatus('game.app.offer', 503);
    await scrollToEnd(page);
    const retry = feed(page).getByRole('button', { name: 'Could not load more. Tap to try again' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('load-more-failed.png') });
    // Cards must still be there beside the retry button: a failed page may not replace the list
    // with the full failure view.
    expect(await feed(page).getByTestId('new-games-item').count()).toBeGreaterThan(0);
    // The forced 503 has to go before the tap, or the retry would fail as well.
    mock.clearOverrides();
    await retry.tap();
    await expect.poll(() => pageNums(mock, 'game.app.offer').slice(-1)[0]).toBe(2);
    // One scroll reaches the end known at that moment, and the end moves down when a page arrives.
    // Hence several rounds, with a pause in each for the next page to load.
    for (let i = 0; i < 6; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    await settle(mock);
    // From page 2 on: the failed ask, its retry, then each further page once, in order.
    const asked = pageNums(mock, 'game.app.offer');
    // indexOf finds the first ask for page 2, the failed one, so the slice drops page 1 and keeps
    // the failure and all that followed.
    const fromTwo = asked.slice(asked.indexOf(2));
    const last = Math.max(...asked);
    // Without this check the next one could pass with no further paging: if last were 2, the
    // expected list would be just [2, 2].
    expect(last).toBeGreaterThan(2);
    // With asked as [1, 2, 2, 3, 4], last is 4 and fromTwo is [2, 2, 3, 4]. Array.from makes three
    // entries, 2, 3 and 4, and the leading 2 stands for the failed ask. A page asked twice or left
    // out breaks the match.
    expect(fromTwo).toEqual([2, ...Array.from({ length: last - 1 }, (_, i) => i + 2)]);
    // The DOM stays small however many offers are loaded.
    expect(await feed(page).getByTestId('new-games-item').count()).toBeLessThan(12);
  });

  test('pulling down refreshes the feed once', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await expect(feed(page).getByTestId('new-games-item').first()).toBeVisible();
    // Counted after the first load, so the difference at the end holds just what the pulls sent.
    const before = sentCount(mock, 'game.app.offer');
    // The long reply keeps the first refresh open while the second pull is made.
    mock.delay('game.app.offer', 8000);
    await pullDown(page, feed(page));
    await expect(page.getByTestId('refresh-indicator')).toHaveAttribute('data-refreshing', 'true');
    await page.screenshot({ path: test.info().outputPath('refreshing.png') });
    // This pull comes while the refresh is still out and must not send a request of its own. The
    // wait after it allows 20 seconds, well above the 8 second delay.
    await pullDown(page, feed(page));
    await expect(page.getByTestId('refresh-indicator')).not.toHaveAttribute('data-refreshing', 'true', {
      timeout: 20_000,
    });
    await settle(mock);
    expect(sentCount(mock, 'game.app.offer') - before).toBe(1);
    // A refresh starts again from page 1 rather than asking for the next page.
    expect(pageNums(mock, 'game.app.offer').slice(-1)).toEqual([1]);
  });

  test('a card opens the offer detail; an app-store offer opens its task page', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await feed(page)
      .getByTestId('new-games-item')
      .first()
      .getByRole('button', { name: /Play and Earn/ })
      .tap();
    await expect.poll(async () => (await routes(page)).map((r) => r.name)).toContain('/offerInfo');
    // The offer page takes no system back: it is left through its own back control.
    await page.getByTestId('offer-info-page').getByRole('button', { name: 'Back' }).tap();
    // Back alone does not leave the offer page; the confirmation has to be tapped before the feed
    // can be used again.
    await page.getByRole('button', { name: 'Leave now' }).tap();
    await expect(homeTab(page, 'Earn')).toBeVisible();
    await feed(page).getByTestId('fast-withdrawal-card').first().tap();
    // Two routes mean the home page and the one just opened, so index 1 is the new page.
    await expect.poll(async () => (await routes(page)).length).toBe(2);
    expect((await routes(page))[1]!.name).not.toBe('/offerInfo');
  });

  test('a failed first load offers to try again, apart from the empty list', async ({ page, mock }) => {
    await tourSeen(page);
    // Set before the app is opened, because the load that must fail is the one made at start.
    mock.forceStatus('game.app.offer', 503);
    await page.goto('/');
    const failed = feed(page).getByTestId('list-failed');
    await expect(failed).toContainText('Could not load');
    await failed.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('feed-failed.png') });
    mock.clearOverrides();
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(feed(page).getByTestId('new-games-item').first()).toBeVisible();
  });
});

test.describe('My Games and fast withdrawals', () => {
  test('the "Continue Playing" header opens My Games with the started offers', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await feed(page).getByRole('button', { name: 'Continue Playing' }).tap();
    const myGames = page.getByTestId('keep-play-page');
    await expect(myGames.getByRole('heading', { name: 'My Games' })).toBeVisible();
    await expect(myGames.getByTestId('my-game-row').first()).toBeVisible();
    await expect(myGames.getByTestId('my-game-row').first()).toContainText('$ ');
    await page.screenshot({ path: test.info().outputPath('my-games.png') });
    // The last request is taken because the feed has already asked for the same action with a page
    // size of 30.
    expect(routerRequests(mock, 'game.app.my.offer').slice(-1)[0]!.data).toEqual({
      pageNum: 1,
      pageSize: 20,
    });
    await myGames.getByTestId('my-game-row').first().tap();
    // Home, My Games and the page opened from the row make three routes.
    await expect.poll(async () => (await routes(page)).length).toBe(3);
  });

  test('My Games without started offers says so; a failed load offers to try again', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // Code 0 with an empty content list is a successful answer, so the page must show its empty
    // text and not the failure view tested further down.
    mock.setReply('game.app.my.offer', { code: 0, message: '', data: { content: [], lastPage: true } });
    await openRoute(page, '/KeepPlayPage');
    await expect(topPage(page)).toContainText('No tasks have been started yet. Please start the task first.');
    await page.screenshot({ path: test.info().outputPath('my-games-empty.png') });
    // The page is left and opened anew so that it loads again, this time under the 503. The empty
    // reply is cleared first so the two cases do not mix.
    await page.goBack();
    mock.clearOverrides();
    mock.forceStatus('game.app.my.offer', 503);
    await openRoute(page, '/KeepPlayPage');
    await expect(topPage(page).getByTestId('list-failed')).toBeVisible();
    mock.clearOverrides();
    await topPage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(topPage(page).getByTestId('my-game-row').first()).toBeVisible();
  });

  test('the fast-withdrawal header opens the full list', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await feed(page)
      .getByRole('button', { name: /Fast Withdrawals/ })
      .tap();
    const list = page.getByTestId('fast-list-page');
    await expect(list.getByTestId('new-games-item').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fast-list.png') });
    // The feed's shorter strip asked for 6 of the same list earlier, so the last request is the
    // one from this page.
    expect(routerRequests(mock, 'game.app.aso.offer.list').slice(-1)[0]!.data).toEqual({
      pageNum: 1,
      pageSize: 10,
    });
  });
});

test.describe('new-user cash-out', () => {
  test('the PayPal card opens the task page, which counts down and closes through its leave dialog', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await feed(page).getByTestId('paypal-card').tap();
    const task = page.getByTestId('new-user-task-page');
    await expect(task.getByTestId('starter-offer').first()).toBeVisible();
    await expect(task.getByTestId('head-price')).toHaveText('$0.5');
    await expect(task).toContainText('Complete all tasks to get $0.5 withdrawal qualification');
    const timer = task.getByRole('timer');
    const first = await timer.textContent();
    // The assertion retries until the text differs from the first reading, so it passes at the
    // next tick without a fixed wait.
    await expect(timer).not.toHaveText(first!);
    await expectPicturesDrawn(task);
    await page.screenshot({ path: test.info().outputPath('new-user-task.png') });
    // Read before leaving, so that a reload caused by closing the page raises the count above it.
    const reloads = sentCount(mock, 'attr.info');
    await task.getByRole('button', { name: 'Back' }).tap();
    const dialog = page.getByTestId('leave-dialog');
    await expect(dialog).toContainText('DO YOU WANT TO LEAVE?');
    await expectPicturesDrawn(dialog);
    await page.screenshot({ path: test.info().outputPath('leave-dialog.png') });
    await dialog.getByRole('button', { name: 'Leave' }).tap();
    await expect(task).toHaveCount(0);
    // The feed reloads the task once the page hands back [true].
    await expect.poll(() => sentCount(mock, 'attr.info')).toBeGreaterThan(reloads);
  });

  test('a starter offer asks a guest for Google sign-in, then usage access, then starts and opens', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // Access is taken away before the offer is tapped, so that the start has to pass through the
    // usage access page.
    await hook(page, 'platform', (api) => api.channel.setScanPermission(false));
    await feed(page).getByTestId('paypal-card').tap();
    const task = page.getByTestId('new-user-task-page');
    // This is the one tap on the offer. Sign-in, the access page and the start must all follow
    // from it, without the offer being tapped again.
    await task.getByTestId('starter-offer').first().tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByRole('button', { name: 'Google Login' }).tap();
    await page.getByTestId('google-account-chooser').getByText('ava.reyes@example.com').tap();

    const permission = page.getByTestId('offer-permission-page');
    await expect(permission.getByTestId('permission-reward')).toHaveText('+300');
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('starter-usage-access.png') });
    // Nothing may be started while usage access is still being asked for.
    expect(routerRequests(mock, 'game.app.user.start')).toHaveLength(0);
    await permission.getByRole('button', { name: 'Go To Settings' }).tap();
    // Back from the system setting with the permission granted.
    await page.evaluate(() => {
      const set = (state: string) => {
        // The browser's visibilityState is read-only, so a property on the document itself covers
        // it. It must be configurable, or the second call would throw when it defines the property
        // again. Defining it fires no event, which is why one is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Hidden then visible plays the trip to the settings screen and back.
      set('hidden');
      set('visible');
    });
    await expect(permission).toHaveCount(0);
    // The whole list is compared, so the match needs a single start, for offer 1001.
    await expect
      .poll(() => routerRequests(mock, 'game.app.user.start').map((e) => e.data))
      .toEqual([{ offerId: 1001 }]);
    await expect
      .poll(() => hook(page, 'platform', (api) => api.links.launched()))
      .toEqual(['https://play.google.com/store/apps/details?id=com.harborgames.tiles']);
    await expect(task).toBeVisible();
  });

  test('the one-dollar alert slides in with five minutes left and opens the task page', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    // The reply is in place before the home page opens. With 302 seconds left, the five-minute
    // mark of 300 is about two seconds away, which fits the 8 second wait below. One of the two
    // offers is finished, so the task page must later show exactly one done mark.
    mock.setReply('attr.info', {
      code: 0,
      message: '',
      data: {
        price: '1',
        countdownTime: 302,
        isWithdrawCash: false,
        list: [
          { offerId: 1001, offerName: 'Tile Harbor', isFinish: true },
          { offerId: 1002, offerName: 'Gem Cascade' },
        ],
      },
    });
    await openHome(page, mock);
    const alert = page.getByTestId('top-slide');
    await expect(alert).toHaveAttribute('data-showing', 'true', { timeout: 8000 });
    // Both 00:05 and 00:04 are accepted, because the countdown may pass the five-minute mark
    // before the text is read.
    await expect(alert.getByRole('timer')).toHaveText(/^00:0[45]:\d\d$/);
    await expectPicturesDrawn(alert);
    await page.screenshot({ path: test.info().outputPath('one-dollar-alert.png') });
    await alert.getByTestId('one-dollar-alert').tap();
    await expect(page.getByTestId('new-user-task-page')).toBeVisible();
    await expect(page.getByTestId('new-user-task-page').getByTestId('starter-done')).toHaveCount(1);
  });

  test('the end of the first-run tour starts the task and invites with "Congratulations!"', async ({
    page,
    mock,
  }) => {
    // The tour is not marked as seen here, so it comes up and its Skip button can end it.
    await openHome(page, mock);
    await page.getByRole('button', { name: 'Skip' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
    await expect(dialog).toBeVisible({ timeout: 8000 });
    // Ending the tour must send this request exactly once.
    expect(routerRequests(mock, 'task.dailyTaskNew.superTime').map((e) => e.data)).toEqual([{ type: 2 }]);
    // The invitation has no Close button; the test goes on through GO.
    await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expectPicturesDrawn(dialog);
    await page.screenshot({ path: test.info().outputPath('congratulations.png') });
    // Without exact, the text match ignores case and accepts parts of words, so other text
    // containing "go" could match too.
    await dialog.getByText('GO', { exact: true }).tap();
    await expect(page.getByTestId('new-user-task-page')).toBeVisible();
  });
});
