/*
 * Plays the web mini game against the mock server and checks the clock, the report sent on
 * leaving, the reward claim and the way back to home. A test that needs a certain state sets it in
 * the mock world first, then opens home, taps the tile and reads both the screen and the server's
 * request log. The clock runs in real time, so its value is polled, and the page's visibility is
 * faked to pause it. A route count of 1 stands for home alone, with nothing left open over it.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { openHome, routeCount, stackSettled, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount } from './server-log';
import { hook } from './test-hook';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The app went to the background, or came back. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // The own property hides the browser's getter. Without configurable the second call, back to
    // visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: s });
    // Redefining the property fires nothing, so the event is sent by hand, after the value it
    // announces is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

const reports = (mock: MockServer) => routerRequests(mock, 'app.h5game.stay.report').map((r) => r.data);
const time = (page: Page) => page.getByTestId('game-time');
const seconds = async (page: Page) => {
  // "01:05" gives 1 * 60 + 5 = 65. Text without a colon gives NaN, which passes no comparison, so
  // a poll goes on trying.
  const [m, s] = ((await time(page).textContent()) ?? '').split(':').map(Number);
  return m! * 60 + s!;
};

/** Home, the "Rewards & Extras" card opened, and the mini game's tile. */
async function miniGameTile(page: Page, mock: MockServer) {
  await tourSeen(page);
  await openHome(page, mock);
  await page.locator('[data-key="home-rewards-toggle"]').tap();
  const tile = page.getByRole('button', { name: 'MiniGame' });
  await expect(tile).toBeVisible();
  return tile;
}

/** Opens the game from its tile and waits for the game itself. */
async function openGame(page: Page, mock: MockServer) {
  const tile = await miniGameTile(page, mock);
  await tile.tap();
  await expect(page.getByTestId('game-webview-page')).toBeVisible();
  // A button inside the frame proves that the game's document has loaded, not just the page around
  // it.
  await expect(
    page.frameLocator('[data-testid="game-frame"]').getByRole('button', { name: 'Gem' }),
  ).toBeVisible();
}

test.describe('web mini game', () => {
  test('the tile shows the time played; the game counts, reports on leaving and its stage pays once', async ({
    page,
    mock,
  }) => {
    // 597 seconds are 09:57, three short of the ten-minute stage, so a short play is enough to
    // reach it.
    mock.world.miniGame.totalSeconds = 597;
    const tile = await miniGameTile(page, mock);
    await expect(page.getByTestId('mini-game-card')).toContainText('09:57/10:00');
    await shot(page, 'tile');
    await tile.tap();
    const game = page.frameLocator('[data-testid="game-frame"]');
    await game.getByRole('button', { name: 'Gem' }).tap();
    await expect(game.getByText('Score 1')).toBeVisible();
    await expect(time(page)).toHaveAttribute('data-running', 'true');
    await expect.poll(() => seconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await shot(page, 'game');

    await page.getByRole('button', { name: 'Back' }).tap();
    const dialog = page.getByTestId('mini-game-reward-dialog');
    await expect(dialog).toBeVisible();
    // Read once without polling: the report has to be in the log by the time the dialog shows.
    expect(reports(mock)).toHaveLength(1);
    expect(reports(mock)[0]!.usedSeconds).toBeGreaterThanOrEqual(3);
    await expect(dialog.getByText('You played 10 mins')).toBeVisible();
    await expect(page.getByTestId('mini-game-reward')).toHaveText('+200 Coins');
    await expect(dialog.locator('[data-current]')).toContainText('10 min');
    await page.waitForTimeout(1500);
    await shot(page, 'reward-dialog');

    // Read before Claim, so the checks below compare with the balance that the claim adds to.
    const coins = mock.world.user.coins;
    await dialog.getByRole('button', { name: 'Claim' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => sentCount(mock, 'app.h5game.stay.claim')).toBe(1);
    expect(mock.world.user.coins).toBe(coins + 200);
    await expect(page.getByTestId('mini-game-card')).toContainText('/20:00');
    // The top bar shows what the claim paid into.
    expect(coins).toBe(12_500);
    // 12,500 + 200 = 12,700, shown as 12.7K; the check above pins the start this text depends on.
    await expect(page.getByTestId('coin-balance')).toHaveText('12.7K');

    // A second visit with nothing new to claim reports and asks nothing.
    await tile.tap();
    await expect(page.getByTestId('game-webview-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => reports(mock).length).toBe(2);
    await expect(dialog).toHaveCount(0);
    expect(sentCount(mock, 'app.h5game.stay.claim')).toBe(1);
    expect(mock.world.user.coins).toBe(coins + 200);
  });

  test('the count stops in the background and goes on from where it stopped', async ({ page, mock }) => {
    await openGame(page, mock);
    await expect.poll(() => seconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await setVisibility(page, 'hidden');
    await expect(time(page)).toHaveAttribute('data-running', 'false');
    // Read only once the clock says it stopped, as a tick in between would make the comparison
    // fail.
    const stopped = await seconds(page);
    await shot(page, 'paused');
    // Long enough for two more ticks if the count were still running.
    await page.waitForTimeout(2500);
    expect(await seconds(page)).toBe(stopped);
    await setVisibility(page, 'visible');
    await expect(time(page)).toHaveAttribute('data-running', 'true');
    // It goes on from the count it had, not from 0.
    await expect.poll(() => seconds(page)).toBeGreaterThan(stopped);
  });

  test('a game closed before it loaded reports 0 seconds', async ({ page, mock }) => {
    // The handler neither answers nor passes on the request, so the frame stays loading for the
    // whole test.
    await page.route('**/game/index.html', () => undefined);
    const tile = await miniGameTile(page, mock);
    await tile.tap();
    await expect(page.getByRole('progressbar', { name: 'Loading the game' })).toBeVisible();
    await expect(time(page)).toHaveText('00:00');
    await expect(time(page)).toHaveAttribute('data-running', 'false');
    await shot(page, 'loading');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => reports(mock)).toEqual([{ usedSeconds: 0 }]);
    await expect.poll(() => routeCount(page)).toBe(1);
  });

  test('the reward dialog: a tap outside only closes it; Continue claims and plays again', async ({
    page,
    mock,
  }) => {
    // Exactly ten minutes: the stage is due at once, with no play needed.
    mock.world.miniGame.totalSeconds = 600;
    await openGame(page, mock);
    await page.getByRole('button', { name: 'Back' }).tap();
    const dialog = page.getByTestId('mini-game-reward-dialog');
    await expect(dialog).toBeVisible();
    // A touch at bare coordinates does not wait for anything to stop moving, as a locator's tap
    // does, so the stack has to be at rest first.
    await stackSettled(page);
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toHaveCount(0);
    expect(sentCount(mock, 'app.h5game.stay.claim')).toBe(0);
    await expect.poll(() => routeCount(page)).toBe(1);

    await page.getByRole('button', { name: 'MiniGame' }).tap();
    await expect(page.getByTestId('game-webview-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Closing without a claim left the reward open, so the second visit offers it again.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).tap();
    await expect(page.getByTestId('game-webview-page')).toBeVisible();
    await expect.poll(() => sentCount(mock, 'app.h5game.stay.claim')).toBe(1);
    await expect(dialog).toHaveCount(0);
  });

  test('outside links of the game go to the link opener; the game stays', async ({ page, mock }) => {
    await openGame(page, mock);
    await page.frameLocator('[data-testid="game-frame"]').getByRole('button', { name: 'More games' }).tap();
    await expect
      .poll(() => hook(page, 'platform', (p) => p.links.launched()))
      .toEqual(['https://example.com/more-games']);
    await expect(page.frameLocator('[data-testid="game-frame"]').getByText('Gem Catch')).toBeVisible();
  });

  test('without a game address the tile opens nothing', async ({ page, mock }) => {
    mock.world.gameUrl = '';
    const tile = await miniGameTile(page, mock);
    await expect(page.getByTestId('mini-game-card')).toContainText('07:05/10:00');
    await tile.tap();
    // Nothing happening gives no event to wait for, so a late page gets half a second to appear.
    await page.waitForTimeout(500);
    expect(await routeCount(page)).toBe(1);
  });
});
