/*
 * Checks that a tap in one place opens the page or sheet that belongs to it, on a phone-sized
 * touch viewport. Most cases are rows of a table: a loop turns each row into a test that stores
 * its presets, opens the home screen, runs the row's `reach` and waits for its `shown` locator.
 * The presets go in before the home screen opens, so the app starts with them. The share icon has
 * a test of its own, since its result is read through the platform hook and not from the page.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, openHomeSignedIn, presetPreference, topPage, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

// Playwright's `tap()` throws in a context without `hasTouch`, so the helpers and rows below
// depend on it.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const feed = (page: Page) => page.getByTestId('discover-feed');
const detail = (page: Page) => topPage(page).getByTestId('offer-info-page');

/** A feed card of an offer nobody started yet, as a user taps it. */
async function openFreshOffer(page: Page) {
  // `exact` keeps out headings that merely contain the name, and `first()` avoids a strict-mode
  // error when the feed lists the offer more than once.
  await feed(page).getByRole('heading', { name: 'Tile Harbor', exact: true }).first().tap();
  await expect(detail(page).getByRole('button', { name: 'Start Task' })).toBeVisible();
}

interface Entry {
  /** where the user taps from */
  from: string;
  /** what opens */
  opens: string;
  /** signed in with Google (the offer pages show their lock to a guest) */
  google?: boolean;
  reach: (page: Page, mock: MockServer) => Promise<void>;
  shown: (page: Page) => Locator;
}

const entries: Entry[] = [
  {
    from: 'the Me tab’s settings icon',
    opens: 'the settings page',
    reach: async (page) => {
      await homeTab(page, 'Me').tap();
      await page.getByTestId('profile-page').getByRole('button', { name: 'Settings' }).tap();
    },
    shown: (page) => page.getByTestId('setting-page'),
  },
  {
    from: 'a feed card’s Start Task',
    opens: 'the partner consent sheet',
    google: true,
    reach: async (page) => {
      await openFreshOffer(page);
      await detail(page).getByRole('button', { name: 'Start Task' }).tap();
    },
    // With `exact: false` the text matches as a substring, so the sentence may go on after these
    // words.
    shown: (page) =>
      page
        .getByTestId('offer-jump-sheet')
        .getByText('"Tile Harbor" is offered by a partner', { exact: false }),
  },
  {
    from: 'the consent sheet’s Continue without usage access',
    opens: 'the usage-access page',
    google: true,
    reach: async (page) => {
      // The `mock` fixture seeds usage access as granted, so it is taken back before the walk to
      // Continue begins.
      await hook(page, 'platform', (api) => api.channel.setScanPermission(false));
      await openFreshOffer(page);
      await detail(page).getByRole('button', { name: 'Start Task' }).tap();
      await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Continue' }).tap();
    },
    shown: (page) => page.getByTestId('offer-permission-page').getByTestId('permission-reward'),
  },
  {
    from: 'a guest’s Log In over the offer’s lock',
    opens: 'the sign-in page with its close control',
    reach: async (page) => {
      // Not `openFreshOffer`: it waits for a visible Start Task, while a guest meets the lock
      // here.
      await feed(page).getByRole('heading', { name: 'Tile Harbor', exact: true }).first().tap();
      await page.getByTestId('offer-lock').getByRole('button', { name: 'Log In' }).tap();
    },
    shown: (page) => page.getByTestId('login-page').getByRole('button', { name: 'Close' }),
  },
];

for (const { from, opens, google, reach, shown } of entries) {
  test(`${from} opens ${opens}`, async ({ page, mock }) => {
    await tourSeen(page);
    if (google) await presetPreference(page, 'googleUserId', 'g-100');
    await openHome(page, mock);
    await reach(page, mock);
    await expect(shown(page)).toBeVisible();
  });
}

test('the offer detail’s share icon hands the offer’s share text to the share sheet', async ({
  page,
  mock,
}) => {
  await openHomeSignedIn(page, mock);
  await openFreshOffer(page);
  await detail(page).getByRole('button', { name: 'Share' }).tap();
  // The share is recorded some time after the tap, hence the poll. Until then `at(-1)` is
  // undefined, and the fallback still gives `toContain` a string to search.
  await expect
    .poll(() => hook(page, 'platform', (api) => api.shares().at(-1)?.text ?? ''))
    .toContain('details?id=app.dobranta');
});
