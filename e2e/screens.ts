/*
 * Walks from the search button through an offer page and its rating dialog to the reward dialog,
 * using taps, which Playwright allows in a context with touch enabled. The caller must already
 * show a screen with the search button; the locator comes back once its dialog is visible.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The "Reward Unlocked" pack of a first rating offer, found by search as a user does. */
export async function openRewardUnlocked(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Search games' }).first().tap();
  const search = page.getByTestId('search-page');
  await search.getByRole('textbox').fill('Pocket');
  await search.getByRole('button', { name: 'Search', exact: true }).tap();
  await search.getByRole('heading', { name: 'Pocket Notes', exact: true }).tap();
  const bottom = page.getByTestId('aso-offer-page').last().getByTestId('aso-bottom');
  await expect(bottom).toHaveText('Start');
  await bottom.tap();
  const rate = page.getByTestId('aso-rate-dialog');
  await rate.getByRole('radio', { name: '5 stars' }).tap();
  await rate.getByRole('button', { name: 'Submit' }).tap();
  const dialog = page.getByTestId('reward-unlocked-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}
