import type { Page } from '@playwright/test';
import { homeTab, tourSeen } from './app';
import { expect, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true });

/**
 * Whether the coin text fits its box and the pill its slot: the text's full width (scrollWidth), at the
 * scale it is drawn, within the box, and its drawn rectangle inside the box's.
 */
const fits = (page: Page) =>
  page.getByTestId('coin-balance').evaluate((text) => {
    const line = text.parentElement!;
    const box = line.parentElement!;
    const pill = box.closest('button')!;
    const drawn = line.getBoundingClientRect();
    const room = box.getBoundingClientRect();
    const scale = drawn.width / line.offsetWidth;
    return (
      line.scrollWidth * scale <= box.clientWidth + 0.5 &&
      drawn.left >= room.left - 0.5 &&
      drawn.right <= room.right + 0.5 &&
      pill.scrollWidth <= pill.clientWidth
    );
  });

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`the top bar at ${viewport.width} px`, () => {
    test.use({ viewport });

    for (const [coins, shown] of [
      [0, '0'],
      [10000, '10000'],
      [32050, '32.05K'],
      [2147483647, '2147483.65K'],
      // The largest whole number a reply's figure reads exactly.
      [Number.MAX_SAFE_INTEGER, '9007199254740.99K'],
    ] as const) {
      test(`shows a balance of ${coins} whole, on every tab with a top bar`, async ({ page, mock }) => {
        mock.world.user.coins = coins;
        await tourSeen(page);
        await page.goto('/');
        for (const tab of ['Earn', 'Games', 'Quest']) {
          await homeTab(page, tab).tap();
          await expect(page.getByTestId('coin-balance')).toHaveText(shown);
          // The fit is written after layout: poll until it settles.
          await expect.poll(() => fits(page)).toBe(true);
        }
        if (coins === 32050)
          await page.screenshot({ path: test.info().outputPath(`top-bar-${viewport.width}.png`) });
      });
    }
  });
}
