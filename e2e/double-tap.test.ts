import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { finishBoard, homeTab, openHomeSignedIn, routes, stackSettled, topPage } from './app';
import { expect, test } from './fixtures';
import { settle, sentCount } from './server-log';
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

/**
 * `count` taps of one finger on the spot where `target` stood at the first tap, `gapMs` apart, through one
 * session, so a busy machine does not stretch the gaps.
 */
async function tapsAt(page: Page, target: Locator, count: number, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < count; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test.describe('one tap, one request', () => {
  /** How long a slow reply takes here: long enough for every tap to land while it is out. */
  const SLOW_MS = 1500;

  async function openMyRewards(page: Page) {
    const feed = page.getByTestId('discover-feed');
    await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
    await feed.getByRole('button', { name: 'TreasureHunt' }).tap();
    await page.getByTestId('lucky-dig-page').getByRole('button', { name: 'My Rewards' }).tap();
    const cards = page.getByTestId('unused-rewards').getByTestId('reward-card');
    await expect(cards).toHaveCount(2);
    await stackSettled(page);
    return cards;
  }

  for (const delayMs of [0, SLOW_MS]) {
    test(`a double tap on "Use" with a ${delayMs} ms reply spends one reward`, async ({ page, mock }) => {
      const cards = await openMyRewards(page);
      if (delayMs > 0) mock.delay('treasure.use', delayMs);
      const use = cards.first().getByRole('button', { name: 'Use' });
      await tapsAt(page, use, 2, 150);
      if (delayMs > 0) await expect(use).toHaveAttribute('aria-busy', 'true');
      await expect(page.getByText('Successfully used')).toBeVisible({ timeout: delayMs + 5000 });
      await page.waitForTimeout(600);
      await settle(mock);
      // The second tap landed where the next card had moved up: it must have spent nothing.
      expect(sentCount(mock, 'treasure.use')).toBe(1);
      await expect(cards).toHaveCount(1);
    });
  }

  test('a double tap on a spark level reward claims once, and the pill shows it is busy', async ({
    page,
    mock,
  }) => {
    await page.getByTestId('sparks-pill').tap();
    await expect(page.getByTestId('week-bar')).toBeVisible();
    await stackSettled(page);
    const level2 = page.getByTestId('spark-task').filter({ hasText: 'Reach Lv2' }).getByRole('button');
    await expect(level2).toHaveAttribute('data-claimable', 'true');
    mock.delay('app.sparkLevelRewardClaim', SLOW_MS);
    await tapsAt(page, level2, 2, 200);
    await expect(level2).toHaveAttribute('aria-busy', 'true');
    await expect(level2).toHaveAttribute('data-claimable', 'false', { timeout: SLOW_MS + 5000 });
    await settle(mock);
    expect(sentCount(mock, 'app.sparkLevelRewardClaim')).toBe(1);
    await expect(page.getByText('Error Please try again later')).toHaveCount(0);
  });

  /** A start's reply: it outlasts the consent sheet's slowed exit, so taps after it still find it out. */
  const START_MS = 4000;

  test('four quick taps on Continue and a task row tap start the offer once', async ({ page, mock }) => {
    await openOffer(page, 1001);
    mock.delay('game.app.user.start', START_MS);
    const start = offerPage(page).getByRole('button', { name: 'Start Task' });
    await start.tap();
    const sheet = page.getByTestId('offer-jump-sheet');
    await expect(sheet).toBeVisible();
    await stackSettled(page);
    await tapsAt(page, sheet.getByRole('button', { name: 'Continue' }), 4, 60);
    await expect(sheet).toHaveCount(0);
    // While the start is out, its button says so and neither it nor a task row starts again.
    await expect(start).toHaveAttribute('aria-busy', 'true');
    await tapsAt(page, offerPage(page).getByTestId('offer-task').first(), 1, 0);
    await tapsAt(page, start, 2, 100);
    await expect(page.getByTestId('offer-jump-sheet')).toHaveCount(0);
    // A first start offers the waiting boost card before the game opens.
    await page.getByRole('button', { name: 'Save for Later' }).tap({ timeout: START_MS + 5000 });
    await expect.poll(() => hook(page, 'platform', (p) => p.links.launched().length)).toBe(1);
    await settle(mock);
    expect(sentCount(mock, 'game.app.user.start')).toBe(1);
    await expect(page.getByTestId('offer-jump-sheet')).toHaveCount(0);
  });

  test('an app-store offer starts once and opens the store once, however often Start is tapped', async ({
    page,
    mock,
  }) => {
    await hook(page, 'shell', (shell) => shell.openOffer(2001, '1'));
    const bottom = page.getByTestId('aso-offer-page').last().getByTestId('aso-bottom');
    await expect(bottom).toHaveText('Start');
    await stackSettled(page);
    mock.delay('game.app.user.start', START_MS);
    await bottom.tap();
    const sheet = page.getByTestId('offer-jump-sheet');
    await expect(sheet).toBeVisible();
    await stackSettled(page);
    await tapsAt(page, sheet.getByRole('button', { name: 'Continue' }), 3, 60);
    await expect(sheet).toHaveCount(0);
    await expect(bottom).toHaveAttribute('aria-busy', 'true');
    await tapsAt(page, bottom, 3, 150);
    await expect(page.getByTestId('offer-jump-sheet')).toHaveCount(0);
    await expect(bottom).toHaveText('Copy & Go', { timeout: START_MS + 5000 });
    await settle(mock);
    expect(sentCount(mock, 'game.app.user.start')).toBe(1);
    expect(await hook(page, 'platform', (p) => p.links.launched())).toEqual([
      'https://play.google.com/store',
    ]);
    await expect(page.getByTestId('offer-jump-sheet')).toHaveCount(0);
  });

  /** A claim button on its screen: how to reach it, and the action its tap sends. */
  interface ClaimCase {
    action: string;
    open: (page: Page, mock: MockServer) => Promise<Locator>;
  }
  const claims: Array<[string, ClaimCase]> = [
    [
      "a quest board's Claim",
      {
        action: 'mirask.claim',
        open: async (page, mock) => {
          finishBoard(mock, 501);
          await homeTab(page, 'Quest').tap();
          await page.getByTestId('quest-board').first().tap();
          const claim = page.getByTestId('event-detail-page').getByRole('button', { name: 'Claim' });
          await expect(claim).toBeEnabled();
          return claim;
        },
      },
    ],
    [
      "the invite code's Submit",
      {
        action: 'app.new.apply',
        open: async (page) => {
          await homeTab(page, 'Me').tap();
          await page.getByTestId('link-grid').getByRole('button').filter({ hasText: 'Invite code' }).tap();
          const dialog = page.getByTestId('invite-code-dialog');
          await dialog.getByRole('textbox').fill('PL44ZZ');
          return dialog.getByRole('button', { name: 'Submit' });
        },
      },
    ],
  ];
  for (const [name, { action, open }] of claims) {
    test(`a double tap on ${name} with a slow reply sends one request and shows it is busy`, async ({
      page,
      mock,
    }) => {
      const target = await open(page, mock);
      await stackSettled(page);
      mock.delay(action, SLOW_MS);
      await tapsAt(page, target, 2, 200);
      await expect(target).toHaveAttribute('aria-busy', 'true');
      await page.waitForTimeout(SLOW_MS);
      await settle(mock);
      expect(sentCount(mock, action)).toBe(1);
    });
  }
});
