/*
 * Plays the Lucky Draw page against a mock server: spinning the strip, the reward dialog, load
 * failures and the tasks that earn chances. Tests mostly enter through openPrizeStrip, so server
 * state and forced replies that affect loading have to be set before it. mock.world is shared with
 * the server: tests write chances into it and read back what was won. The request log shows
 * whether a tap reached the server, and the analytics events show whether it was counted.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, stackSettled, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { analyticsEvents, hook } from './test-hook';

/**
 * Files go to the running test's own output folder, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const prizePage = (page: Page) => page.getByTestId('prize-spin-page');
const chances = (page: Page) => page.getByTestId('prize-chance-count');
const spinButton = (page: Page) => page.getByTestId('prize-spin');
const taskButton = (page: Page, id: string) => page.getByTestId(`prize-task-${id}`).getByRole('button');

/** The Earn feed's "Rewards & Extras" tile, then its Lucky Draw entrance; waits for both loads. */
async function openPrizeStrip(page: Page, mock: MockServer) {
  await tourSeen(page);
  await openHome(page, mock);
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name: 'LuckyDraw' }).tap();
  await expect(prizePage(page)).toBeVisible();
  // Exactly one status request is expected, so this helper fits one call per test. The settle that
  // follows lets remaining traffic finish before a test starts counting requests.
  await expect.poll(() => sentCount(mock, 'app.lucky.draw.status')).toBe(1);
  await settle(mock);
}

/** The amount of the strip item whose centre is nearest the pointers (the middle of the strip box). */
const amountBetweenPointers = (page: Page) =>
  page.getByTestId('prize-strip').evaluate((strip) => {
    // The strip itself moves, so the fixed reference is its parent box. With a box at left 0 and
    // width 400 the middle is 200; an item at left 150 and width 100 has its centre at 200, which
    // gives d = 0.
    const box = strip.parentElement!.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    // Starting at Infinity lets the first item win whatever its distance; without items the amount
    // stays null.
    let best: { d: number; amount: string | null } = { d: Infinity, amount: null };
    for (const item of strip.querySelectorAll('[data-testid="prize-strip-item"]')) {
      const r = item.getBoundingClientRect();
      const d = Math.abs(r.left + r.width / 2 - middle);
      // On a tie the earlier item stays. The amount is an attribute and therefore a string, which
      // is why callers compare it with String(won).
      if (d < best.d) best = { d, amount: item.getAttribute('data-amount') };
    }
    return best;
  });

test.describe('prize strip', () => {
  test('spins with a chance, stops on the prize the server drew and pays it', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    await expect(chances(page)).toHaveText('3');
    await expect(page.getByTestId('prize-strip-item').first()).toBeVisible();
    // The closing $ is the end anchor of the pattern, not a dollar sign.
    await expect(page.getByTestId('prize-marquee-line')).toHaveText(
      /^Congratulations to UID: [a-z0-9]{4}\*\*\*\*\* \d+ on winning $/,
    );
    await expect(spinButton(page)).toHaveText('Started');
    await shot(page, 'prize-strip');
    // The server picks the prize, so the test cannot know it beforehand. It takes the growth of
    // this total instead: 1000 before and 1500 after would mean a win of 500 and the text "500
    // Coins".
    const earnedBefore = mock.world.prize.totalEarned;
    const pointsBefore = sentCount(mock, 'user.points');

    await spinButton(page).tap();
    await expect(spinButton(page)).toHaveText('SPINNING...');
    // The chance is taken off when the spin starts, 3 to 2, not when the dialog opens.
    await expect(chances(page)).toHaveText('2');
    await shot(page, 'prize-spinning');
    const dialog = page.getByTestId('center-widget-dialog');
    // The dialog waits for the strip to come to rest, hence the longer limit.
    await expect(dialog).toBeVisible({ timeout: 8000 });
    const won = mock.world.prize.totalEarned - earnedBefore;
    await expect(dialog.getByText('Congratulations!')).toBeVisible();
    await expect(page.getByTestId('prize-result-amount')).toHaveText(`${won} Coins`);
    await expect(spinButton(page)).toHaveText('Started');
    const landed = await amountBetweenPointers(page);
    expect(landed.amount).toBe(String(won));
    // Less than two pixels off centre: the strip has to stop on the prize itself, not just nearer
    // to it than to its neighbours.
    expect(landed.d).toBeLessThan(2);
    await page.waitForTimeout(2600); // let the reward reveal finish for the picture
    await shot(page, 'prize-result');

    await dialog.getByRole('button', { name: 'Confirm' }).tap();
    await expect(dialog).toHaveCount(0);
    // Confirm reloads the balance exactly once. As pointsBefore was read before the spin, a reload
    // during the spin would break this count too.
    await expect.poll(() => sentCount(mock, 'user.points')).toBe(pointsBefore + 1);
    // After a spin the strip rests on the prize: it no longer drifts.
    expect((await amountBetweenPointers(page)).d).toBeLessThan(2);
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining(['page_draw', 'click_draw_stard', 'page_draw_obtain']),
    );
    expect(sentCount(mock, 'app.lucky.draw.draw')).toBe(1);
  });

  test('with reduced motion the strip lands on the prize at once', async ({ page, mock }) => {
    // Set before the page opens, so the strip sees the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPrizeStrip(page, mock);
    const earnedBefore = mock.world.prize.totalEarned;
    await spinButton(page).tap();
    const dialog = page.getByTestId('center-widget-dialog');
    await expect(dialog).toBeVisible();
    const won = mock.world.prize.totalEarned - earnedBefore;
    // Only the amount is compared; the distance may be any number here.
    expect(await amountBetweenPointers(page)).toEqual({ d: expect.any(Number), amount: String(won) });
    await expect(page.getByTestId('prize-result-amount')).toHaveText(`${won} Coins`);
    // The page's bar lies under the dialog: a tap on its back arrow closes nothing.
    const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
    await stackSettled(page);
    // A tap at raw coordinates hits whatever lies on top there, whereas a locator tap would wait
    // for the covered button to become reachable. The stack must have settled first, or the point
    // could meet a moving layer.
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
    await expect(dialog).toBeVisible();
    await expect(prizePage(page)).toBeVisible();
    // The close icon only closes: no balance reload.
    const pointsBefore = sentCount(mock, 'user.points');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toHaveCount(0);
    // The count is already right at first glance, so a late reload only shows after the traffic
    // has settled.
    await settle(mock);
    expect(sentCount(mock, 'user.points')).toBe(pointsBefore);
  });

  test('a second tap during a spin only counts; a page closed mid-spin opens no dialog', async ({
    page,
    mock,
  }) => {
    // The fake clock has to be installed before the page loads, so that the page's timers run on
    // it and can be advanced below.
    await page.clock.install();
    await openPrizeStrip(page, mock);
    await spinButton(page).tap();
    await expect(spinButton(page)).toHaveText('SPINNING...');
    await expect(chances(page)).toHaveText('2');
    await spinButton(page).tap();
    await settle(mock);
    expect(sentCount(mock, 'app.lucky.draw.draw')).toBe(1);
    // Two taps are counted although just one draw was sent.
    expect((await analyticsEvents(page)).filter((e) => e === 'click_draw_stard')).toHaveLength(2);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(prizePage(page)).toHaveCount(0);
    // Advances the page's timers by five seconds without waiting for them, so a dialog still
    // scheduled by the abandoned spin would have opened by now.
    await page.clock.runFor(5000);
    await expect(homeTab(page, 'Earn')).toBeVisible();
    await expect(page.getByTestId('center-widget-dialog')).toHaveCount(0);
    expect(await analyticsEvents(page)).not.toContain('page_draw_obtain');
  });

  test('without chances a tap only says so', async ({ page, mock }) => {
    // Changed before opening, because the page reads its chances while loading.
    mock.world.prize.tickets = 0;
    await openPrizeStrip(page, mock);
    await expect(chances(page)).toHaveText('0');
    await spinButton(page).tap();
    await expect(
      page.getByText("You've used up all your chances. Complete some quests to earn more."),
    ).toBeVisible();
    // Unlike a tap during a spin, a tap without chances is not even counted.
    expect(await analyticsEvents(page)).not.toContain('click_draw_stard');
    expect(sentCount(mock, 'app.lucky.draw.draw')).toBe(0);
  });

  test('a refused draw stops the spin with a failure and keeps the chances', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    // The request itself succeeds but carries an error code. The page shows its own wording, not
    // the server's 'Busy'.
    mock.forceCode('app.lucky.draw.draw', 1, 'Busy');
    await spinButton(page).tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(spinButton(page)).toHaveText('Started');
    await expect(chances(page)).toHaveText('3');
    await expect(page.getByTestId('center-widget-dialog')).toHaveCount(0);
    expect(await analyticsEvents(page)).not.toContain('page_draw_obtain');

    // The next tap draws again.
    mock.clearOverrides();
    await spinButton(page).tap();
    await expect(page.getByTestId('center-widget-dialog')).toBeVisible({ timeout: 8000 });
    // The refused draw cost nothing and the good one cost one: 3 - 0 - 1 = 2.
    await expect(chances(page)).toHaveText('2');
  });

  test('an empty strip shows so and cannot be spun', async ({ page, mock }) => {
    // The reply still grants three chances, so the empty prize list is what blocks the spin, not a
    // lack of chances.
    mock.setReply('app.lucky.draw.info', { code: 0, data: { tickets: 3, prizeList: [] } });
    await openPrizeStrip(page, mock);
    await expect(page.getByTestId('prize-strip-empty')).toBeVisible();
    await expect(page.getByTestId('prize-marquee')).toHaveCount(0);
    await expect(chances(page)).toHaveText('3');
    await expect(spinButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Marked unavailable, yet a tap still says why.
    await spinButton(page).tap({ force: true });
    // last() picks one element should the sentence appear in several places, which a strict
    // locator would reject.
    await expect(
      page.getByText('There are no prizes to win right now. Please come back later.').last(),
    ).toBeVisible();
    await shot(page, 'prize-empty');
    expect(sentCount(mock, 'app.lucky.draw.draw')).toBe(0);
    await expect(chances(page)).toHaveText('3');
  });

  // Each row pairs words for the test title with the failure to set up. as const keeps the rows as
  // tuples; otherwise fail would be typed as string or function and could not be called.
  for (const [what, fail] of [
    ['strip', (mock: MockServer) => mock.forceStatus('app.lucky.draw.info', 500)],
    ['chance task list', (mock: MockServer) => mock.forceStatus('app.lucky.draw.status', 500)],
    ['every read', (mock: MockServer) => mock.forceStatus('*', 500)],
  ] as const) {
    test(`a page whose ${what} failed to load shows one failure, and one Try again loads it all`, async ({
      page,
      mock,
    }) => {
      await tourSeen(page);
      await openHome(page, mock);
      // The failure is set after the home screen has loaded, since '*' would break that as well.
      // openPrizeStrip leaves no gap for this, so its steps are repeated here.
      fail(mock);
      const feed = page.getByTestId('discover-feed');
      await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
      await feed.getByRole('button', { name: 'LuckyDraw' }).tap();
      const failed = prizePage(page).getByRole('alert');
      await expect(failed).toContainText("The lucky draw couldn't be loaded");
      // A single button is expected even when both reads fail, so one retry has to cover the strip
      // and the tasks.
      await expect(prizePage(page).getByRole('button', { name: 'Try again' })).toHaveCount(1);
      // No made-up figures or rows: no chances, no tasks.
      await expect(chances(page)).toHaveCount(0);
      await expect(page.getByTestId('prize-task-login')).toHaveCount(0);
      await expect(page.getByTestId('prize-task-share')).toHaveCount(0);
      await shot(page, 'prize-failed');
      mock.clearOverrides();
      await failed.getByRole('button', { name: 'Try again' }).tap();
      // Strip items, chances and task rows all return after one tap, whichever read had failed.
      await expect(page.getByTestId('prize-strip-item').first()).toBeVisible();
      await expect(chances(page)).toHaveText('3');
      await expect(taskButton(page, 'share')).toBeVisible();
      await expect(prizePage(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

// One is the singular case; zero takes the plural like two.
for (const [tickets, words] of [
  [0, '0 chances left'],
  [1, '1 chance left'],
  [2, '2 chances left'],
] as const) {
  test(`the bubble counts ${tickets} as "${words}"`, async ({ page, mock }) => {
    mock.world.prize.tickets = tickets;
    await openPrizeStrip(page, mock);
    await expect(page.getByTestId('prize-chances')).toHaveText(words);
  });
}

test.describe('chance tasks', () => {
  test('sharing earns a chance to collect, and collecting it adds a chance', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    await expect(taskButton(page, 'share')).toHaveText('GO');
    await taskButton(page, 'share').tap();
    // The share reaches the host some time after the tap, so the count is polled before the text
    // is read.
    await expect.poll(() => hook(page, 'platform', (p) => p.shares().length)).toBe(1);
    const [share] = await hook(page, 'platform', (p) => p.shares());
    expect(share?.text).toContain("I'm earning rewards on Dobranta!");
    // The button steps from GO through Get to Done: the first tap shares, the second collects, and
    // the chance is added only on collecting.
    await expect(taskButton(page, 'share')).toHaveText('Get');
    expect(sentCount(mock, 'app.lucky.draw.getShareLinkCount')).toBe(1);

    await taskButton(page, 'share').tap();
    await expect(taskButton(page, 'share')).toHaveText('Done');
    await expect(chances(page)).toHaveText('4');
    // The type tells the server which task is being collected: 2 for sharing, 1 for the daily
    // login in the next test.
    expect(routerRequests(mock, 'app.lucky.draw.getCount').map((r) => r.data)).toEqual([{ type: 2 }]);
    await shot(page, 'prize-tasks');

    // A finished task only counts the tap.
    await taskButton(page, 'share').tap();
    await settle(mock);
    expect(sentCount(mock, 'app.lucky.draw.getCount')).toBe(1);
    const taps = (await analyticsEvents(page)).filter((e) => e === 'click_draw_button');
    // The taps on GO, Get and Done are all counted, while just the one on Get sent a collection.
    expect(taps).toHaveLength(3);
  });

  test('the daily login chance is collected once', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    await expect(taskButton(page, 'login')).toHaveText('Get');
    await taskButton(page, 'login').tap();
    await expect(taskButton(page, 'login')).toHaveText('Done');
    await expect(chances(page)).toHaveText('4');
    expect(routerRequests(mock, 'app.lucky.draw.getCount').map((r) => r.data)).toEqual([{ type: 1 }]);
  });

  test('a refused collection says so and keeps the row', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    // Forced after the page has loaded and for this call alone, so the row first appears normally
    // and then keeps its Get button for another try.
    mock.forceCode('app.lucky.draw.getCount', 1, 'Already collected today');
    await taskButton(page, 'login').tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(taskButton(page, 'login')).toHaveText('Get');
    await expect(chances(page)).toHaveText('3');
  });

  test('the task row counts finished tasks and goes back to earn them', async ({ page, mock }) => {
    await openPrizeStrip(page, mock);
    await expect(page.getByTestId('prize-task-tasks')).toContainText('Complete the task(1/3)');
    await taskButton(page, 'tasks').tap();
    // The button leaves the draw page altogether rather than opening something over it, which
    // brings the Earn tab back into view.
    await expect(prizePage(page)).toHaveCount(0);
    await expect(homeTab(page, 'Earn')).toBeVisible();
  });
});
