/*
 * Taps through the Quest tab, its board pages and the seven-day challenge against a mock server,
 * including claims, refusals and failed loads. Tests change the mock's world or force a reply
 * before the page reads it, then compare the screen with the stack of routes, the recorded
 * requests and the reported events. Claims get the closest watch: a reward may be announced only
 * after the server has paid it, and the number of claim requests is counted exactly. The failure
 * tests share one path: break a read, see the alert and no invented content, restore the server or
 * the network, and recover with a single Try again.
 */
import type { MockServer } from '../mock-server/server';
import { QUEST_BOARDS } from '../mock-server/fixtures/social';
import { expectPicturesDrawn, finishBoard, homeTab, openHome, routes, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount } from './server-log';
import { analyticsEvents } from './test-hook';

test.use({ hasTouch: true });

/**
 * Ends with the Quest tab showing. Replies that the home page or the tab reads while opening have
 * to be forced before this is called.
 */
async function openQuestTab(page: import('@playwright/test').Page, mock: MockServer) {
  await tourSeen(page);
  await openHome(page, mock);
  await homeTab(page, 'Quest').tap();
  await expect(page.getByTestId('event-page')).toBeVisible();
}

test('the Quest tab shows the seven-day card and the boards with their states', async ({ page, mock }) => {
  await openQuestTab(page, mock);
  await expect(page.getByText('Quest Journey')).toBeVisible();
  const card = page.getByTestId('seven-day-card');
  await expect(card).toContainText('7-Day Challenge');
  // The day depends on when the test runs, so any day from 1 to 7 passes.
  await expect(card).toContainText(/Day [1-7] of 7/);
  // The total comes from the mock's own boards. The claim test below writes it out as 3, so adding
  // a board means changing that text too.
  await expect(page.getByTestId('quest-progress')).toHaveText(`0 / ${QUEST_BOARDS.length} routes complete`);
  const boards = page.getByTestId('quest-board');
  await expect(boards).toHaveCount(QUEST_BOARDS.length);
  await expect(boards.first()).toContainText('Warm-up Route');
  await expect(boards.first()).toContainText('Open');
  await expect(boards.nth(1)).toContainText('Locked');
  await page.screenshot({ path: test.info().outputPath('quest-tab.png') });
  // A locked board does not open.
  await boards.nth(1).tap();
  // One route is the home page alone; opening the board would have made it two.
  expect((await routes(page)).length).toBe(1);
});

test('a board opens its detail, its tasks open their offers and its reward claims once', async ({
  page,
  mock,
}) => {
  await openQuestTab(page, mock);
  await page.getByTestId('quest-board').first().tap();
  const detail = page.getByTestId('event-detail-page');
  await expect(detail.getByRole('heading', { name: 'Warm-up Route' })).toBeVisible();
  await expect(detail.getByTestId('board-task')).toHaveCount(2);
  await expect(detail.getByText('Rules Explanation')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('board-detail.png') });

  await detail.getByTestId('board-task').first().tap();
  await expect.poll(() => routes(page).then((list) => list.at(-1)?.name)).toBe('/offerInfo');
  // The offer page takes no system back: its own back control leaves, asking first on the day's first.
  const offer = page.getByTestId('offer-info-page');
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Leave now' }).tap();
  // The offer was opened on top of the board, so leaving it has to uncover the board page and not
  // the tab.
  await expect.poll(() => routes(page).then((list) => list.at(-1)?.name)).toBe('/EventDetailPage');

  // Back on the tab, the tasks done: the board's reward can be claimed, once.
  await page.goBack();
  // 501 is the id of Warm-up Route, the first board. The mock is changed while the board page is
  // closed, and opening it again brings in the finished state.
  finishBoard(mock, 501);
  await page.getByTestId('quest-board').first().tap();
  const claim = page.getByTestId('event-detail-page').getByRole('button', { name: 'Claim' });
  await expect(claim).toBeEnabled();
  await claim.tap();
  await expect(page.getByTestId('coins-get-dialog')).toBeVisible();
  await expect(page.getByTestId('coins-get-dialog')).toContainText('1500');
  // The button changes its name and is disabled on the page that made the claim, without reopening
  // it.
  await expect(page.getByTestId('event-detail-page').getByRole('button', { name: 'Claimed' })).toBeDisabled();
  expect(sentCount(mock, 'mirask.claim')).toBe(1);
  // The tab's list below counts the claimed board without being shown again.
  await expect(page.getByTestId('quest-progress')).toHaveText('1 / 3 routes complete');
});

test('each board page shows its own board', async ({ page, mock }) => {
  await openQuestTab(page, mock);
  await page.getByTestId('quest-board').first().tap();
  await expect(page.getByRole('heading', { name: 'Warm-up Route' })).toBeVisible();
  await page.goBack();
  // Claiming the first board is what opens the second. Here the claim is written straight into the
  // mock, so the app does not know of it yet.
  mock.world.quests.claimed.add(501);
  // Leaving the tab and coming back makes it read the boards again; until then the second would
  // still show as locked.
  await homeTab(page, 'Earn').tap();
  await homeTab(page, 'Quest').tap();
  await expect(page.getByTestId('quest-board').nth(1)).toContainText('Open');
  await page.getByTestId('quest-board').nth(1).tap();
  await expect(page.getByRole('heading', { name: 'Puzzle Path' })).toBeVisible();
  // Looks for leftovers of the page opened before: the first board's title must not remain
  // anywhere.
  await expect(page.getByRole('heading', { name: 'Warm-up Route' })).toHaveCount(0);
});

test.describe('seven-day challenge', () => {
  test('counts down, pays its chest once, and a refused claim shows the server’s message', async ({
    page,
    mock,
  }) => {
    // With no offers required the chest can be claimed at once. It is set before the app opens, so
    // the challenge is read with this value.
    mock.world.sevenDay.requiredCount = 0;
    await openQuestTab(page, mock);
    await page.getByTestId('seven-day-card').tap();
    const seven = page.getByTestId('seven-day-page');
    await expect(seven.getByTestId('seven-countdown')).toBeVisible();
    await expect(seven.getByTestId('seven-offer').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('seven-day.png') });

    // The server refuses the first claim: its message, no coins announced, no claimed dialog, no event.
    mock.forceCode('sevenDayChallenge.claim', 1, 'The challenge is not finished');
    await seven.getByTestId('seven-chest').tap();
    await expect(page.getByText('The challenge is not finished')).toBeVisible();
    // Confirms that the tap did reach the server, so the missing coins below come from the refusal
    // and not from a tap that did nothing.
    expect(routerRequests(mock, 'sevenDayChallenge.claim')).toHaveLength(1);
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
    await expect(page.getByTestId('seven-claimed')).toHaveCount(0);
    expect(await analyticsEvents(page)).not.toContain('week_challenge_done');

    // The coins show only once the server has paid them.
    mock.clearOverrides();
    await seven.getByTestId('seven-chest').tap();
    await expect(page.getByTestId('coins-get-dialog')).toContainText('+ 3000');
    // The refused claim must not block another try: the same chest sends a second request.
    expect(routerRequests(mock, 'sevenDayChallenge.claim')).toHaveLength(2);
    // The dialog that confirms the claim is looked for only after the coin dialog has been closed.
    await page.getByTestId('coins-get-dialog').getByRole('button').last().tap();
    await expect(page.getByTestId('seven-claimed')).toBeVisible();
    await expectPicturesDrawn(page.getByRole('dialog'));
    await page.screenshot({ path: test.info().outputPath('seven-claimed.png') });
    await expect.poll(() => analyticsEvents(page)).toContain('week_challenge_done');
    await page.getByRole('button', { name: 'See you tomorrow' }).tap();
    // Claimed: the chest now only says so.
    await seven.getByTestId('seven-chest').tap();
    await expect(page.getByText('You have already claimed your reward.')).toBeVisible();
    // Still two requests, so the third tap was answered without the server. Both have status 200
    // because the refusal was carried by the code in the reply, not by the HTTP status.
    expect(routerRequests(mock, 'sevenDayChallenge.claim').map((e) => e.status)).toEqual([200, 200]);
  });
});

// The first and third entries are completed and the second is not. The last completed one decides,
// despite the gap before it: it has index 2, and the event expected for it is number 4, so the
// number is the index plus 2.
test('the limited-time activity reports its last finished node, once', async ({ page, mock }) => {
  mock.setReply('app.new.activityLimit', {
    code: 0,
    data: { activityList: [{ isAllCompleted: true }, { isAllCompleted: false }, { isAllCompleted: true }] },
  });
  await tourSeen(page);
  await openHome(page, mock);
  await expect.poll(() => analyticsEvents(page)).toContain('event_node4');
  // Switching tabs away and back must neither ask for the activity again nor report its event a
  // second time.
  await homeTab(page, 'Quest').tap();
  await homeTab(page, 'Earn').tap();
  expect(sentCount(mock, 'app.new.activityLimit')).toBe(1);
  expect((await analyticsEvents(page)).filter((name) => name.startsWith('event_node'))).toEqual([
    'event_node4',
  ]);
});

test('a board that does not say its reward is unclaimed shows Claim, and a tap claims nothing', async ({
  page,
  mock,
}) => {
  // The reply says the reward is claimable but carries no field telling whether it was already
  // claimed. The button looks ready in that case, yet a tap must send no claim.
  mock.setReply('mirask.detail', {
    code: 0,
    message: '',
    data: { boardId: 501, boardName: 'Warm-up Route', claimable: true, claimReward: 1500, tasks: [] },
  });
  await openQuestTab(page, mock);
  await page.getByTestId('quest-board').first().tap();
  const claim = page.getByTestId('event-detail-page').getByRole('button', { name: 'Claim' });
  await expect(claim).toBeEnabled();
  await claim.tap();
  // The absence of a dialog and of a request has no event to wait for, so a late one gets half a
  // second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
  expect(sentCount(mock, 'mirask.claim')).toBe(0);
});

test('a board whose detail cannot be read offline says so, and one Try again shows it', async ({
  page,
  mock,
}) => {
  await openQuestTab(page, mock);
  // Seen once online: on the phone the page's code is on the device, offline or not.
  await page.getByTestId('quest-board').first().tap();
  await expect(page.getByRole('heading', { name: 'Warm-up Route' })).toBeVisible();
  await page.goBack();
  // Waits until the first board page is gone, so that the checks made offline cannot find its
  // content.
  await expect(page.getByTestId('event-detail-page')).toHaveCount(0);
  // This cuts off the browser's network alone; the mock and its data stay as they were.
  await page.context().setOffline(true);
  await page.getByTestId('quest-board').first().tap();
  const detail = page.getByTestId('event-detail-page');
  const failed = detail.getByRole('alert');
  await expect(failed).toContainText('We couldn’t load this quest.');
  // Nothing that reads as a board: no empty title, no lone "$", no "Locked".
  await expect(detail.getByTestId('board-amount')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Locked' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Try again' })).toHaveCount(1);
  // The connection has to be back before the retry, because a single tap must be enough.
  await page.context().setOffline(false);
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(detail.getByRole('heading', { name: 'Warm-up Route' })).toBeVisible();
  await expect(detail.getByTestId('board-task')).toHaveCount(2);
  await expect(detail.getByRole('alert')).toHaveCount(0);
});

test('a Quest tab whose boards could not be read says so, and one Try again shows them', async ({
  page,
  mock,
}) => {
  // In place before the home page opens, so no earlier successful read can supply the boards.
  mock.forceStatus('mirask.home', 500);
  await tourSeen(page);
  await openHome(page, mock);
  await homeTab(page, 'Quest').tap();
  const failed = page.getByTestId('event-page').getByRole('alert');
  await expect(failed).toContainText('We couldn’t load today’s quests.');
  // A count such as "0 / 3" would pass off a failed read as a real state, so the line must be
  // missing altogether.
  await expect(page.getByTestId('quest-progress')).toHaveCount(0);
  mock.clearOverrides();
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('quest-board')).toHaveCount(QUEST_BOARDS.length);
  await expect(page.getByTestId('event-page').getByRole('alert')).toHaveCount(0);
});

test('a seven-day challenge that could not be read says so, and one Try again shows it', async ({
  page,
  mock,
}) => {
  // Only the challenge's detail fails here, so the tab and its card still open as usual.
  mock.forceStatus('sevenDayChallenge.detail', 500);
  await openQuestTab(page, mock);
  await page.getByTestId('seven-day-card').tap();
  const seven = page.getByTestId('seven-day-page');
  const failed = seven.getByRole('alert');
  await expect(failed).toContainText('We couldn’t load the challenge.');
  // No made-up progress ("0/1") and no chest to tap.
  await expect(seven.getByTestId('seven-completed')).toHaveCount(0);
  await expect(seven.getByTestId('seven-chest')).toHaveCount(0);
  // Cleared before the retry, which must then show the countdown and the offers and take the alert
  // away.
  mock.clearOverrides();
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(seven.getByTestId('seven-countdown')).toBeVisible();
  await expect(seven.getByTestId('seven-offer').first()).toBeVisible();
  await expect(seven.getByRole('alert')).toHaveCount(0);
});
