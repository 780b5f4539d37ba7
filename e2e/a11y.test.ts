/*
 * Opens the app's screens one by one and fails when axe reports a serious or critical finding on
 * what is shown. Each row of the screens table pairs a name with an opener, and the loop below
 * makes one test per row: it prepares the mock and the stored preferences, opens the home screen,
 * runs the opener and hands the page to seriousFindings. The sign-in page has its own test because
 * it needs a refused login, not a home screen. The last two tests read the accessibility tree
 * instead, to check that outlined text is announced once.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { homeTab, openHome, openRoute, presetPreference, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** The serious and critical findings on what the user sees now, one line per rule and node. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Let entrance animations finish: a half-faded text measures as low contrast.
  await page.waitForTimeout(700);
  // Also the rule axe leaves off by default: a visible label must be part of the control's name.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Findings of lesser impact are dropped here. The first line of axe's failureSummary is a
  // heading, so index 1 is the first concrete reason; without a summary the text is left empty.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`),
    );
}

type Screen = [name: string, open: (page: Page) => Promise<unknown>];

/**
 * An opener starts from the settled home screen. The Earn tab's does nothing, since that row is
 * checked as openHome leaves it.
 */
const screens: Screen[] = [
  ['the Earn tab', async () => {}],
  ['the Games tab', (page) => homeTab(page, 'Games').tap()],
  ['the Quest tab', (page) => homeTab(page, 'Quest').tap()],
  ['the Wallet tab', (page) => homeTab(page, 'Wallet').tap()],
  ['the Me tab', (page) => homeTab(page, 'Me').tap()],
  ['an offer page', (page) => openRoute(page, '/offerInfo', { offerId: '1002' })],
  ['an app-store offer page', (page) => hook(page, 'shell', (shell) => shell.openOffer(2001, '1'))],
  ['the withdraw page', (page) => openRoute(page, '/WithDrawPage')],
  ['the settings page', (page) => openRoute(page, '/SettingPage')],
  ['the keep-playing page', (page) => openRoute(page, '/KeepPlayPage')],
  ['a quest board', (page) => openRoute(page, '/EventDetailPage', { boardId: 1 })],
  ['the prize strip', (page) => openExtra(page, 'LuckyDraw')],
  ['the treasure dig', (page) => openExtra(page, 'TreasureHunt')],
  ['the weekly sparks page', (page) => page.getByTestId('sparks-pill').tap()],
  [
    'the spark result page',
    async (page) => {
      await page.getByTestId('sparks-pill').tap();
      await page.getByRole('button', { name: 'Check-in' }).tap();
      await page.getByTestId('sparks-dialog').getByRole('button', { name: 'Light up the spark' }).tap();
      await expect(page.getByTestId('everyday-sparks-page')).toBeVisible();
    },
  ],
  [
    'the reward inventory',
    async (page) => {
      await openExtra(page, 'TreasureHunt');
      await page
        .getByText(/My Rewards/i)
        .first()
        .tap();
      await expect(page.getByRole('button', { name: 'Use' }).first()).toBeVisible();
    },
  ],
  [
    'the check-in dialog',
    async (page) => {
      await homeTab(page, 'Quest').tap();
      await page.getByRole('button', { name: 'Check in' }).tap();
    },
  ],
];

/**
 * The section has to be tapped first to reach its entries. Both lookups stay inside the feed, so a
 * button of the same name elsewhere is not hit.
 */
async function openExtra(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name }).tap();
}

for (const [name, open] of screens) {
  test(`${name} has no serious accessibility finding`, async ({ page, mock }) => {
    // Today's spark counts as already offered, so the feed does not put its own offer over the
    // screen being checked.
    mock.world.sparks.promptedOn = mock.world.today();
    await tourSeen(page);
    await presetPreference(page, 'googleUserId', 'g-100');
    await openHome(page, mock);
    await open(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('the sign-in page has no serious accessibility finding', async ({ page, mock }) => {
  // Set before the page loads, because the app logs in as it starts.
  mock.setReply('user.login', { code: 1, message: 'refused', data: {} });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('a text drawn with an outline is read once', () => {
  test('the prize strip heading', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await openExtra(page, 'LuckyDraw');
    const tasks = page.getByTestId('prize-tasks');
    await expect(tasks).toBeVisible();
    const read = await tasks.ariaSnapshot();
    // With the g flag, match gives every occurrence, or null for none, so the check fails both
    // when the heading is missing and when it is read twice.
    expect(read.match(/Get more chances/g)).toHaveLength(1);
  });

  test('the exchange row', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await homeTab(page, 'Wallet').tap();
    await page.getByRole('button', { name: 'Exchange' }).first().tap();
    const row = page.getByTestId('exchange-dialog');
    await expect(row).toBeVisible();
    // The whole snapshot is compared: one more text node beside the named picture would add to it
    // and fail the test.
    expect(await row.ariaSnapshot()).toBe('- img "10 diamonds = 1K coins"');
  });
});
