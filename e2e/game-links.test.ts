/*
 * Checks that a page in the game frame cannot flood the phone with outside links: of a thousand
 * requests posted at once three are opened, and the player's own tap works again a little later.
 * The platform hook's list of launched links shows what came through.
 */
import { openHome, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

const launched = (page: import('@playwright/test').Page) => hook(page, 'platform', (p) => p.links.launched());

test('a game page that asks for a thousand outside links opens a few a second', async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
  await page.locator('[data-key="home-rewards-toggle"]').tap();
  await page.getByRole('button', { name: 'MiniGame' }).tap();
  const game = page.frameLocator('[data-testid="game-frame"]');
  await expect(game.getByRole('button', { name: 'Gem' })).toBeVisible();
  // Links launched earlier are cut off by this length, so `burst` holds only the new ones.
  const before = (await launched(page)).length;

  // Runs inside the real frame, since a `frameLocator` has no `evaluate`; the messages thus come
  // from the game's own window.
  await page.frame({ url: /\/game\/index\.html/ })!.evaluate(() => {
    for (let i = 0; i < 1000; i++)
      window.parent.postMessage({ handler: 'openLink', args: [`https://example.com/more-games?${i}`] }, '*');
  });
  await page.waitForTimeout(500);
  const burst = (await launched(page)).slice(before);
  // Pins count and order: requests 0, 1 and 2 are opened, 3 to 999 are not.
  expect(burst).toEqual([0, 1, 2].map((i) => `https://example.com/more-games?${i}`));

  // A second later the player's own tap opens its link again.
  await page.waitForTimeout(1000);
  await game.getByRole('button', { name: 'More games' }).tap();
  await expect.poll(async () => (await launched(page)).at(-1)).toBe('https://example.com/more-games');
  await expect(page.getByTestId('game-webview-page')).toBeVisible();
});
