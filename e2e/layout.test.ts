import type { Locator, Page } from '@playwright/test';
import { homeTab, openHome, presetPreference, routeCount, tourSeen } from './app';
import { expect, test } from './fixtures';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function signedIn(page: Page, mock: Parameters<typeof openHome>[1]): Promise<void> {
  mock.world.sparks.promptedOn = mock.world.today();
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', 'g-100');
  await openHome(page, mock);
}

async function openExtra(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name }).tap();
}

type DialogCase = [name: string, open: (page: Page) => Promise<unknown>, dialog: (page: Page) => Locator];

const dismissible: DialogCase[] = [
  [
    'the check-in dialog',
    async (page) => {
      await homeTab(page, 'Quest').tap();
      await page.getByRole('button', { name: 'Check in' }).tap();
    },
    (page) => page.getByRole('dialog').filter({ hasText: 'Daily Check-in' }),
  ],
  [
    'the treasure rules dialog',
    async (page) => {
      await openExtra(page, 'TreasureHunt');
      await page.getByRole('button', { name: 'Rules' }).tap();
    },
    (page) => page.getByRole('dialog').filter({ hasText: 'Rules' }),
  ],
  [
    'the weekly sparks dialog',
    (page) => page.getByTestId('sparks-pill').tap(),
    (page) => page.getByRole('dialog').filter({ has: page.getByTestId('sparks-week-page') }),
  ],
];

for (const [name, open, dialog] of dismissible) {
  test(`back closes ${name} and only it`, async ({ page, mock }) => {
    await signedIn(page, mock);
    await open(page);
    await expect(dialog(page)).toBeVisible();
    const below = (await routeCount(page)) - 1;
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(await routeCount(page)).toBe(below);
  });
}
