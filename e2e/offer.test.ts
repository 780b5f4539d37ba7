/*
 * Covers the offer page and its task history, from opening an offer to refreshing it, proving a
 * task, running out of time and recovering from a failed load. Most tests preset a signed-in user,
 * open home and reach the page by tapping a feed card or by opening its route with an id. Some set
 * the server's reply themselves; others change the mock world's progress for the offer, even
 * between two loads. Server-side checks read the request and upload logs, which have to settle
 * first where a count matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { historyRow } from '../mock-server/world/offer';
import { OFFERS } from '../mock-server/fixtures/offers';
import {
  openHome,
  openRoute,
  presetPreference,
  pullDown as pullListDown,
  swipeUp,
  topPage,
  tourSeen,
} from './app';
import { routerRequests, settle, uploads } from './server-log';
import { hook } from './test-hook';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A user signed in with Google who saw the tour, so nothing covers the offer page. */
async function googleUser(page: Page): Promise<void> {
  // Call this before openHome, as the tests below do, so the app finds the user already signed in
  // when it starts.
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', 'g-100');
}

/**
 * Looks only in the topmost page, since with two offer pages stacked a search of the whole
 * document could match both. The locator is looked up anew on each use, so it follows the stack as
 * pages open and close.
 */
const offerPage = (page: Page) => topPage(page).getByTestId('offer-info-page');
/**
 * hasText matches a part of the text and ignores case, so the title passed in has to be specific
 * enough for one row.
 */
const taskRow = (page: Page, title: string) =>
  offerPage(page).getByTestId('offer-task').filter({ hasText: title });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/offer-${name}.png` });
}

/** Drags the offer list down from its top with one finger, as a user pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Touch events are sent through the browser's debugging protocol, as a locator's tap cannot
  // drag. Such a session works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, because the finger is no longer on the screen; x 195 is
  // the middle of the 390 px viewport.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 300);
  // Seven moves from 320 to 560 in steps of 40, so the list sees a drag of 260 px from the touch
  // at 300 rather than one jump.
  for (let y = 320; y <= 560; y += 40) await touch('touchMove', y);
  await touch('touchEnd', 560);
  await cdp.detach();
}

type Json = Record<string, unknown>;

/** A started offer the server answers with, its tasks as given. */
function detail(tasks: Json[], offer: Json = {}) {
  // The offer argument is spread last, so a test can override or add single fields, such as
  // remainingTime, and keep the rest.
  return {
    code: 0 as const,
    message: 'success',
    data: {
      offerStatus: 'PLAYING',
      totalPlayTimes: 0,
      offerDesc: { content: 'Earn ##### today', redText: ['500 coins'] },
      offer: {
        id: 9000,
        offerId: 'OF9000',
        name: 'Status Quest',
        appName: 'Status Quest',
        subtitle: 'Every status once',
        tracking: 'https://play.google.com/store/apps/details?id=com.status.quest',
        rewardCoins: '12000',
        categoryId: 5,
        isAso: '0',
        ...offer,
      },
      task: tasks,
    },
  };
}

test('an offer opens from its feed card with header, countdown, description and tasks', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await expect(offerPage(page)).toHaveAttribute('data-offer-id', '1002');
  const header = offerPage(page).getByTestId('offer-name-card');
  await expect(header).toContainText('Gem Cascade');
  await expect(header).toContainText('Puzzle');
  await expect(offerPage(page).getByTestId('offer-ends')).toContainText(/Offer ends in\s*\d{2}:\d{2}:\d{2}/);
  await expect(offerPage(page).getByTestId('offer-task')).toHaveCount(5);
  await expect(taskRow(page, 'Play for 45 minutes')).toContainText('Playtime reach 65 mins');
  // The level step pays its gems as they are: no struck-through figure for a boost the server never gave.
  const gems = taskRow(page, 'Reach level').getByTestId('task-gems');
  // Digits only, from start to end: a plus sign or a second figure beside the gems would fail.
  await expect(gems).toHaveText(/^\d+$/);
  await expect(gems.locator('s')).toHaveCount(0);
  await expect(offerPage(page).getByRole('button', { name: 'Open Game Again' })).toBeVisible();
  await settle(mock);
  // The detail is asked for by the numeric id 1002, the history by the text id OF1002.
  expect(routerRequests(mock, 'game.app.detail').at(0)?.data).toEqual({ offerId: 1002 });
  expect(routerRequests(mock, 'game.app.task.history').at(0)?.data).toEqual({
    pageNum: 1,
    pageSize: 20,
    offerId: 'OF1002',
  });
  await shot(page, 'started');

  const about = offerPage(page).getByRole('button', { name: /About this game/ });
  await about.tap();
  await expect(offerPage(page).getByTestId('offer-description')).toContainText('Swap gems, chain combos');
  await shot(page, 'description');
  await about.tap();
  await expect(offerPage(page).getByTestId('offer-description')).not.toContainText('Swap gems');
});

test('task statuses show as done, open or in review for every status', async ({ page, mock }) => {
  // Each pair is the status the server sends and the state the row shows. Case matters for the
  // review state: "audit" stays open where "AUDIT" is in review, while "done" counts just like
  // "DONE".
  const statuses = [
    ['UNDONE', 'open'],
    ['REJECT', 'open'],
    ['LOCKING', 'open'],
    ['AUDIT', 'review'],
    ['audit', 'open'],
    ['FINISH', 'done'],
    ['DONE', 'done'],
    ['done', 'done'],
    ['COMPLETED', 'done'],
  ] as const;
  // The index keeps the titles apart: the row lookup ignores case, so "DONE" and "done" alone
  // would match each other's rows.
  mock.setReply(
    'game.app.detail',
    detail(
      statuses.map(([taskStatus], i) => ({
        taskTitle: `Step ${i} ${taskStatus}`,
        taskThemeType: 'playlevel',
        taskStatus,
        taskPoints: 100,
      })),
    ),
  );
  await googleUser(page);
  await openHome(page, mock);
  await openRoute(page, '/offerInfo', { offerId: '9000' });
  for (const [i, [status, shown]] of statuses.entries()) {
    const row = taskRow(page, `Step ${i} ${status}`);
    await expect(row).toHaveAttribute('data-status', shown);
    await expect(row.getByTestId('task-review-badge')).toHaveCount(shown === 'review' ? 1 : 0);
  }
  await expect(offerPage(page).getByTestId('offer-reward-coins')).toHaveText('12K');
  await expect(offerPage(page).getByTestId('offer-name-card')).toContainText('Borad');
  await shot(page, 'statuses');
});

test('a started offer submits what the usage reading proves and its tasks refresh', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  // The host has counted 45 minutes of play: the play-time task of Gem Cascade is reached.
  await hook(page, 'platform', (p) => p.channel.answer('checkAppUse', 45 * 60_000));
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await expect(page.getByTestId('finished-task-dialog')).toBeVisible();
  await expect(page.getByTestId('finished-task-coins')).toContainText('1200');
  const sent = uploads(mock);
  // 45 minutes go out as 45 * 60,000 = 2,700,000 milliseconds. Other uploads may stand beside this
  // one, so the list is searched and not compared as a whole.
  expect(sent.map((u) => u.jsonData)).toContainEqual({
    offerId: 1002,
    userId: expect.any(String),
    taskThemeType: 'installtime',
    comGoal: 45 * 60_000,
    install: true,
  });
  expect(sent.every((u) => u.parts.every((part) => part !== 'files'))).toBe(true);
  await page.getByRole('button', { name: 'Claim' }).tap();
  await expect(taskRow(page, 'Play for 45 minutes')).toHaveAttribute('data-status', 'done');

  // A pull asks the server again.
  await settle(mock);
  // Counted after things settle, so a load still under way cannot pass for the one the pull
  // causes.
  const before = routerRequests(mock, 'game.app.detail').length;
  await pullDown(page);
  await expect.poll(() => routerRequests(mock, 'game.app.detail').length).toBeGreaterThan(before);
});

test('a proof upload reaches the server as multipart with jsonData, the token and a part for its picture', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await settle(mock);
  // Opening the page can send uploads of its own, as in the test above; the slice below leaves
  // them out.
  const before = uploads(mock).length;
  await taskRow(page, 'Make your first purchase').tap();
  const form = page.getByTestId('form-submit-dialog');
  await expect(form).toContainText('purchase receipt');
  await hook(page, 'platform', (p) => p.images.queue({ base64: 'iVBORw0KGgo=', mimeType: 'image/png' }));
  await form.getByRole('button', { name: 'Upload', exact: true }).tap();
  await expect(form.getByRole('img', { name: 'Picture 1' })).toBeVisible();
  await shot(page, 'proof-form');
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText('Great Success!')).toBeVisible();
  await expect(form).toHaveCount(0);
  const upload = uploads(mock).slice(before).at(-1)!;
  expect(upload.parts).toEqual(['jsonData', 'token', 'files']);
  expect(upload.jsonData).toMatchObject({ offerId: 1002, taskThemeType: 'firstRecharge', install: true });
  // The part comes as application/octet-stream, although the picture was queued as image/png.
  expect(upload.files).toMatchObject([{ filename: '', mimeType: 'application/octet-stream' }]);
  // The server took the proof: the task now waits for review.
  await expect(taskRow(page, 'Make your first purchase')).toHaveAttribute('data-status', 'review');
});

test('two offer pages stacked and closed one by one each show their own offer', async ({ page, mock }) => {
  await googleUser(page);
  await openHome(page, mock);
  await page.getByRole('button', { name: /Gem Cascade/ }).tap();
  await expect(offerPage(page).getByTestId('offer-task')).toHaveCount(5);
  await openRoute(page, '/offerInfoOther', { offerId: '1001' });
  await expect(offerPage(page).getByTestId('offer-name-card')).toContainText('Tile Harbor');
  await offerPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('leaving-soon-coins')).toContainText('6000');
  await shot(page, 'leaving');
  await page.getByRole('button', { name: 'Leave now' }).tap();
  // offerPage now finds the page below, which has to show 1002 and its own five tasks, not what
  // the closed page loaded.
  await expect(offerPage(page)).toHaveAttribute('data-offer-id', '1002');
  await expect(offerPage(page).getByTestId('offer-name-card')).toContainText('Gem Cascade');
  await expect(offerPage(page).getByTestId('offer-task')).toHaveCount(5);
  // Once left through the confirmation, the next offer page of the day leaves without asking.
  await offerPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('offer-info-page')).toHaveCount(0);
});

test('an offer whose time runs out on screen answers its start button with a toast', async ({
  page,
  mock,
}) => {
  // A remainingTime of 2000 runs out within the five seconds allowed below, so the end comes while
  // the page is on screen.
  mock.setReply(
    'game.app.detail',
    detail([{ taskTitle: 'Reach level 5', taskThemeType: 'playlevel', taskStatus: 'UNDONE' }], {
      remainingTime: 2000,
    }),
  );
  await googleUser(page);
  await openHome(page, mock);
  await openRoute(page, '/offerInfo', { offerId: '9000' });
  await expect(offerPage(page).getByTestId('offer-ends')).toBeVisible();
  await expect(offerPage(page).getByTestId('offer-ends').getByRole('timer')).toHaveText('00:00:00', {
    timeout: 5000,
  });
  // The clock shows 00:00:00 through the last second; then the panel says the offer ended.
  const ends = offerPage(page).getByTestId('offer-ends');
  await expect(ends).toHaveText(/^Offer endedThe time has\s*run out$/);
  await expect(ends.getByRole('timer')).toHaveCount(0);
  await offerPage(page).getByRole('button', { name: 'Open Game Again' }).tap();
  await expect(page.getByText('The task has ended and cannot be performed.')).toBeVisible();
  await taskRow(page, 'Reach level 5').tap();
  await expect(page.getByTestId('form-submit-dialog')).toHaveCount(0);
});

test('a failed load offers to try again, and a guest sees the lock over the tasks', async ({
  page,
  mock,
}) => {
  // Only the tour is marked as seen, with no Google user set, which makes this visitor a guest.
  await tourSeen(page);
  await openHome(page, mock);
  // Set once home is open, and lifted again before Try again is tapped, so the offer's load fails
  // first and then succeeds.
  mock.forceStatus('game.app.detail', 500);
  await openRoute(page, '/offerInfo', { offerId: '1002' });
  await expect(offerPage(page).getByTestId('offer-load-failed')).toBeVisible();
  // Its one control is "Try again": the start button would start nothing.
  await expect(offerPage(page).getByRole('button', { name: 'Open Game Again' })).toHaveCount(0);
  await shot(page, 'failed');
  mock.clearOverrides();
  await offerPage(page).getByRole('button', { name: 'Try again' }).tap();
  await expect(offerPage(page).getByTestId('offer-task')).toHaveCount(5);
  await expect(offerPage(page).getByTestId('offer-lock')).toContainText('sign in with your Google Account');
  await shot(page, 'guest');
});

/** The offer detail of a feed card, as a user opens it, then its full history by "More". */
async function openHistoryFromFeed(page: Page, name: string) {
  await page.getByRole('heading', { name, exact: true }).first().tap();
  const detail = page.getByTestId('offer-info-page');
  await detail.getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByTestId('history-page')).toBeVisible();
}

test('the task history shows the first 20 finished tasks under their dates; a pull loads them again', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  const offer = OFFERS.find((o) => o.id === 1001)!;
  // Rows pushed into this history are what the server answers with, also after the page has
  // opened.
  const progress = mock.world.offerProgress(offer.id);
  const day = Date.UTC(2026, 4, 1, 12);
  // i >> 3 moves back one day after every eight rows: i 0 to 7 are on the first day, 8 to 15 a day
  // earlier, 16 to 23 two days earlier and 24 alone on a fourth. The 20 rows shown end at i 19, so
  // they span three dates.
  for (let i = 0; i < 25; i++) {
    progress.history.push({
      ...historyRow(offer.tasks[0]!, day - (i >> 3) * 86_400_000, 'COMPLETED'),
      taskTitle: `Step ${i + 1}`,
    });
  }
  await openHistoryFromFeed(page, offer.name);
  const list = page.getByTestId('history-list');
  await expect(list.getByText('Step 1', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/history.png' });
  await expect(list.getByTestId('history-row')).toHaveCount(20);
  await expect(list.getByTestId('history-date')).toHaveCount(3);
  const historyLoads = () => routerRequests(mock, 'game.app.task.history').map((e) => e.data);
  await settle(mock);
  const loaded = historyLoads().length;

  // Pulling up at the end loads nothing more.
  await list.getByText('Step 20', { exact: true }).scrollIntoViewIfNeeded();
  await swipeUp(page, list);
  await settle(mock);
  expect(historyLoads()).toHaveLength(loaded);
  await expect(list.getByTestId('history-row')).toHaveCount(20);

  // Pulling down at the top loads the first page again, with what finished since.
  progress.history.unshift({ ...historyRow(offer.tasks[0]!, day, 'COMPLETED'), taskTitle: 'Step 0' });
  await list.evaluate((el) => el.scrollTo(0, 0));
  await pullListDown(page, list);
  await expect(list.getByText('Step 0', { exact: true })).toBeVisible();
  await expect(list.getByTestId('history-row')).toHaveCount(20);
  // From the last load before the pull onward there must be exactly two requests, that one and one
  // new, both for page 1. With loaded at 2, slice(1) keeps the second and third.
  expect(historyLoads().slice(loaded - 1)).toEqual(
    Array(2).fill({ pageNum: 1, pageSize: 20, offerId: offer.offerId }),
  );
});

test('only done history rows get the finished tick, on the offer page and the history page', async ({
  page,
  mock,
}) => {
  await googleUser(page);
  await openHome(page, mock);
  const offer = OFFERS.find((o) => o.id === 1001)!;
  const progress = mock.world.offerProgress(offer.id);
  const rows = [
    ['In review', 'AUDIT', 'review'],
    ['Rejected', 'REJECT', 'open'],
    ['Finished', 'COMPLETED', 'done'],
  ] as const;
  for (const [title, status] of rows)
    progress.history.push({ ...historyRow(offer.tasks[0]!, Date.UTC(2026, 4, 1), status), taskTitle: title });
  await page.getByRole('heading', { name: offer.name, exact: true }).first().tap();
  const detail = page.getByTestId('offer-info-page');
  // Reads each row once as its title and its state. The state may sit on an element inside the row
  // or on the row itself, hence the fallback.
  const marks = (testId: string) =>
    page
      .getByTestId(testId)
      .evaluateAll((els) =>
        els.map((el) => [
          el.textContent?.match(/In review|Rejected|Finished/)?.[0],
          (el.querySelector('[data-status]') ?? el).getAttribute('data-status'),
        ]),
      );
  // marks does not wait, so the full number of rows has to be there first.
  await expect(detail.getByTestId('offer-history-row')).toHaveCount(3);
  // The middle column, the status sent by the server, is dropped; title, mark and order have to
  // agree.
  expect(await marks('offer-history-row')).toEqual(rows.map(([title, , mark]) => [title, mark]));
  await detail.getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByTestId('history-row')).toHaveCount(3);
  expect(await marks('history-row')).toEqual(rows.map(([title, , mark]) => [title, mark]));
  // The tick stays with the finished row only.
  await expect(page.getByTestId('history-row').locator('[data-symbol="check"]')).toHaveCount(1);
});

test('a failed history load says so and loads on trying again', async ({ page, mock }) => {
  await googleUser(page);
  await openHome(page, mock);
  const offer = OFFERS.find((o) => o.id === 1001)!;
  const progress = mock.world.offerProgress(offer.id);
  for (let i = 0; i < 3; i++)
    progress.history.push(historyRow(offer.tasks[0]!, Date.UTC(2026, 4, 1), 'COMPLETED'));
  await page.getByRole('heading', { name: offer.name, exact: true }).first().tap();
  const detail = page.getByTestId('offer-info-page');
  await expect(detail.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  // The code is 0 as in a success, yet data is null, and the app has to treat that as a failed
  // load.
  mock.setReply('game.app.task.history', { code: 0, message: '', data: null });
  await detail.getByRole('button', { name: 'More', exact: true }).tap();
  await expect(page.getByText('We couldn’t load the task history.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/offer-flows/history-failed.png' });
  mock.clearOverrides();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('history-row').first()).toBeVisible();
});
