import type { Locator, Page } from '@playwright/test';
import { openHomeSignedIn, routes, stackSettled, topPage } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** One tap of one finger on the middle of `target`, as the phone's touch screen sends it. */
async function touchTap(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A quick double tap on `target`: the second tap comes `gapMs` after the first one's route change shows
 * (a route pushed or taken off), while that route still moves, as on a phone where the first tap's
 * sheet slides in under the finger.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const count = await page.locator('[data-route-id]').count();
  await touchTap(page, point);
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-route-id]').length !== n ||
      !!document.querySelector('[data-route-state="leaving"]'),
    count,
    { polling: 'raf' },
  );
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await touchTap(page, point);
}

const names = (page: Page) => routes(page).then((list) => list.map((r) => r.name ?? r.kind));
const offerPage = (page: Page) => topPage(page).getByTestId('offer-info-page');

async function openOffer(page: Page, offerId: number): Promise<void> {
  await hook(page, 'shell', (shell, id) => shell.openOffer(id, '0'), offerId);
  await expect(offerPage(page).getByTestId('offer-task').first()).toBeVisible();
  // The page has settled: its own entrance no longer takes the taps.
  await stackSettled(page);
}

test.beforeEach(async ({ page, mock }) => {
  await openHomeSignedIn(page, mock);
  // Entrances and exits long enough that a busy test machine's second tap still lands during them.
  await hook(page, 'shell', (shell) => shell.slowTransitions(1500));
});

for (const [button, offer] of [
  ['Start Task', 1001],
  ['Open Game Again', 1002],
] as const) {
  for (const gapMs of [0, 300]) {
    test(`a second tap ${gapMs} ms after the first one's sheet shows, on "${button}" opens the consent sheet and leaves it open`, async ({
      page,
    }) => {
      await openOffer(page, offer);
      const before = await names(page);
      await doubleTap(page, offerPage(page).getByRole('button', { name: button }), gapMs);
      const sheet = page.getByTestId('offer-jump-sheet');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(1800);
      await expect(sheet).toBeVisible();
      // One sheet and nothing the second tap could have reached on it (the disclaimer, a closed sheet).
      expect(await names(page)).toEqual([...before, 'OfferJumpDialog']);
      expect(await hook(page, 'platform', (p) => p.links.launched())).toEqual([]);
      await expect(page.getByText('The offer was not started.')).toHaveCount(0);
    });
  }
}

test('a second tap right after Submit on the proof form reaches nothing behind it', async ({ page }) => {
  await openOffer(page, 1002);
  const row = offerPage(page).getByTestId('offer-task').filter({ hasText: 'Make your first purchase' });
  await row.tap();
  const form = page.getByTestId('form-submit-dialog');
  await hook(page, 'platform', (p) => p.images.queue({ base64: 'iVBORw0KGgo=', mimeType: 'image/png' }));
  await form.getByRole('button', { name: 'Upload', exact: true }).tap();
  await expect(form.getByRole('img', { name: 'Picture 1' })).toBeVisible();
  const before = await names(page);
  await doubleTap(page, form.getByRole('button', { name: 'Submit' }), 0);
  await expect(page.getByText('Great Success!')).toBeVisible();
  await expect(form).toHaveCount(0);
  await page.waitForTimeout(1800);
  // The form is gone and the second tap opened nothing: not the task row's form again, nor anything else.
  expect(await names(page)).toEqual(before.slice(0, -1));
  await expect(form).toHaveCount(0);
});
