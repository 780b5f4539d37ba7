import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, presetPreference, topPage, tourSeen } from './app';
import { settle } from './server-log';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A user signed in with Google who saw the tour, so nothing covers the offer page. */
async function googleUser(page: Page): Promise<void> {
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', 'g-100');
}

const offerPage = (page: Page) => topPage(page).getByTestId('offer-info-page');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/offer-${name}.png` });
}

test('an offer opens from its feed card with header, countdown, description and tasks', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await expect(offerPage(page)).toHaveAttribute('data-offer-id', '1002');
  await expect(offerPage(page).getByTestId('offer-name-card')).toContainText('Gem Cascade');
  await expect(offerPage(page).getByTestId('offer-task')).toHaveCount(5);
  await settle(mock);
  await shot(page, 'started');
  await offerPage(page)
    .getByRole('button', { name: /About this game/ })
    .tap();
  await shot(page, 'description');
});
