/*
 * Checks on a phone-sized touch screen that an offer page too long to fit can be swiped to its
 * end. The offer and its history are canned replies set on the mock before the app opens, so the
 * row counts are known: eight tasks, three history rows. Swiping goes on until a row clears the
 * button at the bottom, and the assertions after it decide whether that worked.
 */
import type { Locator, Page } from '@playwright/test';
import { openHomeSignedIn, swipeUp, topPage } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const task = (stepId: number, title: string) => ({
  stepId,
  taskTitle: title,
  taskContent: `Reach ${title}`,
  taskPoints: 100 * stepId,
  taskStatus: 'UNDONE',
  taskThemeType: 1,
});

/** A started offer with more rows than a screen holds. */
const longOffer = {
  code: 0,
  message: 'success',
  data: {
    offerStatus: 'PLAYING',
    totalPlayTimes: 0,
    offerDesc: { content: 'Earn ##### today', redText: ['500 coins'] },
    offer: {
      id: 9100,
      offerId: 'OF9100',
      name: 'Tall Tower',
      appName: 'Tall Tower',
      subtitle: 'Climb it',
      tracking: 'https://play.google.com/store/apps/details?id=com.tall.tower',
      rewardCoins: '12000',
      categoryId: 5,
      isAso: '0',
    },
    task: Array.from({ length: 8 }, (_, i) => task(i + 1, `Level ${(i + 1) * 10}`)),
  },
};

/**
 * The day goes in after a fixed 0, so it must be a single digit: 3 gives 2026-03-03.
 */
const historyRow = (day: number) => ({
  taskDate: `2026-03-0${day}`,
  taskTitle: `Level ${day}`,
  taskPoints: '100',
  dateTime: `2026-03-0${day} 10:00:00`,
  taskStatus: 'COMPLETED',
});

/** Swipes until `target` lies wholly in view above `cover` (the bottom button), or gives up. */
async function swipeUntilClear(page: Page, list: Locator, target: Locator, cover: Locator): Promise<void> {
  // The swipe count is bounded so a list that does not scroll ends the loop instead of hanging.
  // Giving up throws nothing, so callers must check the position themselves.
  for (let i = 0; i < 12; i++) {
    const box = await target.boundingBox();
    const over = await cover.boundingBox();
    // A box is null while its element is not visible, which counts as not clear yet. With the
    // button's top at 760, a row at 700 that is 50 high ends at 750 and passes; at 720 it ends at
    // 770 and is swiped again.
    if (box && over && box.y >= 0 && box.y + box.height <= over.y) return;
    await swipeUp(page, list);
  }
}

test('the offer page scrolls by touch to its note and its last history row', async ({ page, mock }) => {
  mock.setReply('game.app.detail', longOffer);
  mock.setReply('game.app.task.history', {
    code: 0,
    message: 'success',
    data: { pageNum: 1, pageSize: 20, total: 3, content: [3, 2, 1].map(historyRow) },
  });
  await openHomeSignedIn(page, mock);
  await hook(page, 'shell', (shell) => shell.openOffer(9100, '0'));
  const offer = topPage(page).getByTestId('offer-info-page');
  const list = offer.getByTestId('offer-list');
  await expect(offer.getByTestId('offer-task')).toHaveCount(8);
  await expect(offer.getByTestId('offer-history-row')).toHaveCount(3);

  // The list is the page's height, not its content's: what does not fit scrolls.
  const height = await list.evaluate((el) => el.getBoundingClientRect().height);
  expect(height).toBeLessThanOrEqual(844);

  const button = offer.getByRole('button', { name: 'Open Game Again' });
  const note = offer.getByText('Task completion updates may take a little time.', { exact: true });
  await swipeUntilClear(page, list, note, button);
  await expect(note).toBeInViewport({ ratio: 1 });

  const last = offer.getByTestId('offer-history-row').last();
  await swipeUntilClear(page, list, last, button);
  const row = (await last.boundingBox())!;
  // Being in the viewport would not show that the button covers the row, so the row's lower edge
  // is compared with the button's top.
  expect(row.y + row.height).toBeLessThanOrEqual((await button.boundingBox())!.y);
  await page.screenshot({ path: test.info().outputPath('offer-end.png') });
});
