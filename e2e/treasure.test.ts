/*
 * Plays the treasure dig and its reward inventory against the mock server: starting, counting
 * down, claiming, the dialogs, and the paged Unused and Used lists. Helpers walk from the home
 * screen to the dig and on to the rewards. Tests steer the server by changing
 * `mock.world.treasure` or by forcing replies, then check both the screen and the requests in the
 * server's log. World changes are made before the page opens or are followed by `reopenDig`, so
 * that the page reads them, and forced failures are lifted with `clearOverrides` before a retry
 * that should succeed.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { TREASURE_POOL } from '../mock-server/world/treasure';
import { openHome, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { analyticsEvents } from './test-hook';

test.use({ hasTouch: true });

/**
 * Locators are looked up again at each use, so these stay valid when the dig page is closed and
 * reopened.
 */
const digPage = (page: Page) => page.getByTestId('lucky-dig-page');
const digButton = (page: Page) => page.getByTestId('treasure-button');
const rewardsPage = (page: Page) => page.getByTestId('my-rewards-page');

/** Opens the treasure dig from the Earn feed's "Rewards & Extras" card. */
async function openDig(page: Page, mock: MockServer, { loaded = true } = {}) {
  // Comes before `openHome`, or the tour's dialog would lie over the feed that is tapped next.
  await tourSeen(page);
  await openHome(page, mock);
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name: 'TreasureHunt' }).tap();
  await expect(digPage(page)).toBeVisible();
  // Waits for the whole pool. Pass `loaded: false` when the pool's request is forced to fail,
  // since this count would never be reached.
  if (loaded) await expect(digPage(page).getByTestId('pool-reward')).toHaveCount(TREASURE_POOL.length);
}

/** Lets the running dig end `ms` from now on the server; reopening the page reads it. */
function digEndsIn(mock: MockServer, ms: number) {
  // Sets the status as well as the end, so it also works when no dig was started in the app, as in
  // the failed-claim test.
  mock.world.treasure.status = 'IN_PROGRESS';
  // Counted on the mock world's clock: 2000 ends the dig two seconds ahead, -1000 means it ended a
  // second ago.
  mock.world.treasure.expiresAt = mock.world.now() + ms;
}

async function reopenDig(page: Page) {
  await digPage(page).getByRole('button', { name: 'Back' }).tap();
  // Waits for the old page to go; otherwise the visibility check at the end could be met by the
  // page that is still closing.
  await expect(digPage(page)).toHaveCount(0);
  const feed = page.getByTestId('discover-feed');
  // The "Rewards & Extras" card is still open from `openDig`, so one tap is enough here.
  await feed.getByRole('button', { name: 'TreasureHunt' }).tap();
  await expect(digPage(page)).toBeVisible();
}

test('the dig starts, counts down, opens and fills the inventory', async ({ page, mock }) => {
  await openDig(page, mock);
  const dig = digPage(page);
  await expect(dig.getByTestId('treasure-marquee')).toContainText(
    /Congratulations to UID: [a-z0-9]{4}\*\*\*\*\* on winning /,
  );
  // Expects the first badge to belong to the pool's first entry, so the page must keep the
  // server's order.
  await expect(dig.getByTestId('odds-badge').first()).toHaveText(`${TREASURE_POOL[0]!.displayProbability}%`);
  await expect(digButton(page)).toHaveText(/Start/);
  await page.screenshot({ path: test.info().outputPath('dig-start.png') });

  await digButton(page).tap();
  // With 11:59:58 left, the text starts with 1111:5959: because hours and minutes each appear
  // twice. The pattern below leaves the last digit of the minutes open, so a slow start does not
  // fail it.
  await expect(digButton(page).getByRole('timer')).toBeVisible();
  // As long as the rules say a dig lasts: 12 hours.
  // Each figure is drawn twice, its outline and its fill.
  await expect(digButton(page).getByRole('timer')).toHaveText(/^1111:5\d5\d:/);
  await expect(digButton(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('dig-running.png') });
  // Looks for these two events in any order and allows others beside them.
  expect(await analyticsEvents(page)).toEqual(expect.arrayContaining(['page_treasure', 'treasure_start']));

  // The dig nearly over: the countdown runs out on the device and the chest opens.
  digEndsIn(mock, 2000);
  // The world changed behind the app's back; the open page would go on counting its twelve hours.
  await reopenDig(page);
  // Eight seconds cover the two the dig still has, plus the reopening.
  await expect(digButton(page)).toHaveText('Get', { timeout: 8000 });
  await expect(dig.getByTestId('treasure-chest')).toHaveAttribute('data-open', 'true');
  await digButton(page).tap();
  // Filtered by its text because the rules and the reward details use a dialog with the same test
  // id.
  const obtain = page.getByTestId('center-widget-dialog').filter({ hasText: 'Obtain' });
  await expect(obtain.getByTestId('obtained-reward')).toHaveCount(3);
  // The won rewards fade in under the chest's animation.
  const reveal = obtain.getByTestId('earn-reward-reveal');
  // Playwright counts an element with opacity 0 as visible, so the fade is checked by its computed
  // style.
  await expect.poll(() => reveal.evaluate((el) => getComputedStyle(el).opacity), { timeout: 8000 }).toBe('1');
  await page.screenshot({ path: test.info().outputPath('dig-obtain.png') });
  await obtain.getByRole('button', { name: 'Get All' }).tap();
  await expect(obtain).toHaveCount(0);
  expect(sentCount(mock, 'treasure.claim')).toBe(1);

  // Claimed: the button reads Start again and asks to come back tomorrow.
  await expect(digButton(page)).toHaveText(/Start/);
  await digButton(page).tap();
  await expect(page.getByText('Please come back tomorrow')).toBeVisible();
  // Still one: the second tap on Start only showed the note and sent no new start request.
  expect(sentCount(mock, 'treasure.start')).toBe(1);

  await dig.getByRole('button', { name: 'My Rewards' }).tap();
  // The two unused rewards the world starts with plus the three just won.
  await expect(rewardsPage(page).getByTestId('unused-rewards').getByTestId('reward-card')).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath('rewards-unused.png') });
});

test('a failed claim shows the error and the chest the server still holds', async ({ page, mock }) => {
  // Set before the page opens, so it finds a dig that is already over and offers "Get" straight
  // away.
  digEndsIn(mock, -1000);
  await openDig(page, mock);
  await expect(digButton(page)).toHaveText('Get');
  mock.forceCode('treasure.claim', 1, 'busy');
  await digButton(page).tap();
  await expect(page.getByText('Error Please try again later')).toBeVisible();
  // One status request from opening the page and one after the failed claim. The second lets the
  // button return to "Get" from what the server holds, not from a guess in the app.
  await expect.poll(() => sentCount(mock, 'treasure.findstatus')).toBe(2);
  await expect(digButton(page)).toHaveText('Get');
  mock.clearOverrides();
  await digButton(page).tap();
  await expect(page.getByTestId('obtained-reward')).toHaveCount(3);
});

test('a dig page that cannot load offers to try again', async ({ page, mock }) => {
  mock.forceStatus('treasure.configureList', 500);
  mock.forceStatus('treasure.findstatus', 500);
  await openDig(page, mock, { loaded: false });
  // One alert for each of the two failed requests, the pool and the dig's status; without a status
  // there is no button to show.
  await expect(digPage(page).getByRole('alert')).toHaveCount(2);
  await expect(digButton(page)).toHaveCount(0);
  // Rules has no pool to show yet.
  await digPage(page).getByRole('button', { name: 'Rules' }).tap();
  await expect(page.getByTestId('center-widget-dialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dig-failed.png') });

  mock.clearOverrides();
  // A single tap on the first retry must bring back both parts, as the checks below on the pool,
  // the button and the alerts show.
  await digPage(page).getByRole('button', { name: 'Try again' }).first().tap();
  await expect(digPage(page).getByTestId('pool-reward')).toHaveCount(TREASURE_POOL.length);
  await expect(digButton(page)).toHaveText(/Start/);
  await expect(digPage(page).getByRole('alert')).toHaveCount(0);
});

test('rules and a reward of the pool open their dialogs', async ({ page, mock }) => {
  await openDig(page, mock);
  await digPage(page).getByRole('button', { name: 'Rules' }).tap();
  const rules = page.getByTestId('center-widget-dialog');
  await expect(rules.getByText('Game Rules')).toBeVisible();
  await expect(rules.getByTestId('odds-row')).toHaveCount(TREASURE_POOL.length);
  await page.screenshot({ path: test.info().outputPath('dig-rules.png') });
  await rules.getByRole('button', { name: 'Close' }).tap();
  // The reward's dialog has the same test id, so the rules must be gone first or `detail` could
  // match them.
  await expect(rules).toHaveCount(0);

  await digPage(page).getByTestId('pool-reward').first().tap();
  const detail = page.getByTestId('center-widget-dialog');
  await expect(detail).toContainText(TREASURE_POOL[0]!.name);
  await expect(detail).toContainText(TREASURE_POOL[0]!.description);
  await page.screenshot({ path: test.info().outputPath('dig-reward.png') });
  await detail.getByRole('button', { name: 'Confirm' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(digPage(page)).toBeVisible();
});

/** Adds `count` unused rewards to the world's inventory, newest first. */
function winRewards(mock: MockServer, count: number) {
  const t = mock.world.treasure;
  // Rewards are taken from the pool in turn, starting over after its last entry, and each gets a
  // fresh record id. A count of 0 adds nothing.
  for (let i = 0; i < count; i++) {
    t.inventory.unshift({
      claimRecordId: t.nextRecordId++,
      reward: TREASURE_POOL[i % TREASURE_POOL.length]!,
      claimedAt: mock.world.now() - i * 60_000,
      used: false,
    });
  }
}

/**
 * Prepare the inventory, or force its failure, before calling this, since the lists load with the
 * page. The dig's pool must still load, because `openDig` waits for it.
 */
async function openRewards(page: Page, mock: MockServer) {
  await openDig(page, mock);
  await digPage(page).getByRole('button', { name: 'My Rewards' }).tap();
  await expect(rewardsPage(page)).toBeVisible();
}

/**
 * Both tabs use the same card test id, so the list around the cards tells unused from used.
 */
const unusedCards = (page: Page) =>
  rewardsPage(page).getByTestId('unused-rewards').getByTestId('reward-card');
const usedCards = (page: Page) => rewardsPage(page).getByTestId('used-rewards').getByTestId('reward-card');

test.describe('reward inventory', () => {
  test('a used reward moves to the Used tab; a refused one says only one card runs at a time', async ({
    page,
    mock,
  }) => {
    await openRewards(page, mock);
    await expect(unusedCards(page)).toHaveCount(2);
    await expect(unusedCards(page).first()).toContainText('Duration after activation : 24H');
    await expect(unusedCards(page).first()).toContainText('Number of uses : 3');
    await expect(unusedCards(page).nth(1)).not.toContainText('Duration after activation');
    expect(await analyticsEvents(page)).toContain('page_treasure_rewards');

    await unusedCards(page).nth(1).getByRole('button', { name: 'Use' }).tap();
    await expect(page.getByText('Successfully used')).toBeVisible();
    await expect(unusedCards(page)).toHaveCount(1);
    // `exact` is needed: names match by part and without regard to case, so "Used" would also find
    // the "Unused" tab.
    await rewardsPage(page).getByRole('tab', { name: 'Used', exact: true }).tap();
    await expect(usedCards(page)).toHaveCount(3);
    await expect(usedCards(page).first().getByRole('button', { name: 'Used' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('rewards-used.png') });

    await rewardsPage(page).getByRole('tab', { name: 'Unused' }).tap();
    // The call itself succeeds with code 0; the refusal comes as 4001 in `data`, and the app must
    // show the note instead of moving the card.
    mock.setReply('treasure.use', { code: 0, data: 4001 });
    await unusedCards(page).first().getByRole('button', { name: 'Use' }).tap();
    const note = page.getByTestId('center-text-dialog');
    await expect(note).toContainText('Only one multiplier card can be active at a time.');
    await page.screenshot({ path: test.info().outputPath('rewards-note.png') });
    await note.getByRole('button', { name: 'Confirm' }).tap();
    await expect(note).toHaveCount(0);
    await expect(unusedCards(page)).toHaveCount(1);
    // The second card, 8003, was used first, then 8004. The refused use was sent as well, yet its
    // card stays under Unused.
    expect(routerRequests(mock, 'treasure.use').map((e) => e.data)).toEqual([{ id: 8003 }, { id: 8004 }]);
  });

  // 0 leaves two rewards, less than one page; 23 makes 25, which at ten a page gives pages of 10,
  // 10 and 5.
  for (const extra of [0, 23]) {
    test(`with ${extra + 2} unused rewards both tabs stop at their last page and ask nothing more`, async ({
      page,
      mock,
    }) => {
      winRewards(mock, extra);
      await openRewards(page, mock);
      const list = rewardsPage(page).getByTestId('unused-rewards');
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(unusedCards(page)).toHaveCount(extra + 2);
      // The end stays in view: an endless list would ask many times a second meanwhile.
      await page.waitForTimeout(1500);
      // Lets the server's traffic come to rest before the log is read, so that a late request is
      // counted too.
      await settle(mock);
      const pages = (status: number) =>
        routerRequests(mock, 'treasure.inventory')
          .filter((e) => e.data.status === status)
          .map((e) => e.data.pageNum);
      // Status 2 selects the requests of the Unused list and status 1 those of the Used list. A
      // fourth page, or a second one for two rewards, would mean that the list missed its end.
      expect(pages(2)).toEqual(extra === 0 ? [1] : [1, 2, 3]);
      // The Used list asks for its first page although its tab is never opened here, and for no
      // more.
      expect(pages(1)).toEqual([1]);
    });
  }

  test('a failed next page is asked for again, not skipped', async ({ page, mock }) => {
    winRewards(mock, 23);
    await openRewards(page, mock);
    // Ten cards leave the list's end in sight, so the second page follows by itself.
    await expect(unusedCards(page)).toHaveCount(20);
    const list = rewardsPage(page).getByTestId('unused-rewards');

    // Forced only once twenty cards are in, so it is the third page that fails.
    mock.forceStatus('treasure.inventory', 500);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const retry = list.getByRole('button', { name: 'Could not load more. Tap to try again' });
    await expect(retry).toBeVisible();
    // The cards already loaded must stay when the next page fails.
    await expect(unusedCards(page)).toHaveCount(20);

    mock.clearOverrides();
    await retry.tap();
    await expect(unusedCards(page)).toHaveCount(25);
    const pages = routerRequests(mock, 'treasure.inventory')
      .filter((e) => e.data.status === 2)
      .map((e) => e.data.pageNum);
    // Page 3 appears twice, once failed and once retried. A list that moved its page number on
    // after the failure would have asked for 4 and lost five rewards.
    expect(pages).toEqual([1, 2, 3, 3]);
  });

  test('a list that cannot load offers to try again, distinct from an empty one', async ({ page, mock }) => {
    // Drops the used cards so that the Used tab, once its retry works, is truly empty and shows
    // "No Data".
    mock.world.treasure.inventory = mock.world.treasure.inventory.filter((c) => !c.used);
    mock.forceStatus('treasure.inventory', 500);
    await openRewards(page, mock);
    const unused = rewardsPage(page).getByTestId('unused-rewards');
    await expect(unused.getByRole('alert')).toBeVisible();
    mock.clearOverrides();
    await unused.getByRole('button', { name: 'Try again' }).tap();
    await expect(unusedCards(page)).toHaveCount(2);
    await rewardsPage(page).getByRole('tab', { name: 'Used', exact: true }).tap();
    const used = rewardsPage(page).getByTestId('used-rewards');
    // This list failed while the error was still forced, and clearing the override does not reload
    // it: it stays failed until its own retry is tapped.
    await expect(used).toHaveAttribute('data-state', 'failed');
    await used.getByRole('button', { name: 'Try again' }).tap();
    await expect(used.getByText('No Data')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rewards-empty.png') });
  });
});
