/*
 * Drives the app-store offer page on a phone-sized touch screen against the mock server: starting
 * an offer, its review, rating and keep-it steps, and what guests, failed loads, refreshes and
 * refused files lead to. Tests that need a later step write the step states into the mock's world
 * with stepsAre, then open the page and tap its bottom button or first task card. Results are read
 * from the page, from the requests and uploads the mock logged, and through hook from the
 * platform's clipboard, links and channel calls. Order matters: preferences go in before the app
 * loads, and a change in the mock's world shows only once the page loads the offer again.
 */
import type { Page } from '@playwright/test';
import { homeTab, openHome, presetPreference, pullDown, routeCount, stackSettled, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle, uploads } from './server-log';
import { hook } from './test-hook';

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * The offer most tests here open. Its four steps come in the order store install, review (400),
 * rating (300) and keep-it (500), and the lists given to stepsAre follow that order.
 */
const BUDGET_BUDDY = 2001;

/** A user signed in with Google, past the first-run tour, on the home screen. */
async function openSignedIn(page: Page, mock: Parameters<typeof openHome>[1]): Promise<void> {
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', '108234517790311258364');
  await openHome(page, mock);
}

/** The next picture the phone's picker gives is the review screenshot. */
const queueScreenshot = (page: Page) =>
  hook(
    page,
    'platform',
    (p, picture) => p.images.queue({ base64: picture, mimeType: 'image/png' }),
    SCREENSHOT,
  );

/**
 * Offer pages can be stacked, and the last one in the document is the one on top. Locators are
 * looked up again at each use, so after Back the same call finds the page that was below. The name
 * card and the bottom button go through here for that reason.
 */
const asoPage = (page: Page) => page.getByTestId('aso-offer-page').last();
const nameCard = (page: Page) => asoPage(page).getByTestId('offer-name-card');
const bottom = (page: Page) => asoPage(page).getByTestId('aso-bottom');
/**
 * Toasts come from the shell's own state, while the snack bar is read from the page by its test
 * id.
 */
const toasts = (page: Page) => hook(page, 'shell', (shell) => shell.loading().toasts);
/**
 * Goes straight to the offer page. The tests that tap a card on the Games tab cover the way a user
 * gets there.
 */
const openOffer = (page: Page, id: number) =>
  hook(page, 'shell', (shell, offer) => shell.openOffer(offer, '1'), id);

test('an app-store offer opens from its card and Start sends the user to the store', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  await homeTab(page, 'Games').tap();
  await page
    .getByRole('button', { name: /Budget Buddy/ })
    .first()
    .tap();
  await expect(nameCard(page)).toContainText('Budget Buddy');
  // The offer page's header, with the copy control only this page has: the user searches the store by it.
  // An app is not labelled as a kind of game ("Word" is category 6's name).
  await expect(nameCard(page)).not.toContainText('Word');
  await nameCard(page).getByRole('button', { name: 'Copy name' }).tap();
  // Polled, because the tap returns before the copy has to be done.
  await expect.poll(() => hook(page, 'platform', (p) => p.clipboard.text())).toBe('Budget Buddy');
  await expect(page.getByTestId('snack-bar')).toHaveText('Copy success');
  await expect(bottom(page)).toHaveText('Start');
  await page.screenshot({ path: 'test-results/aso-start.png' });
  const cards = asoPage(page).getByTestId('aso-task');
  await expect(cards).toHaveCount(4);
  // nth counts from zero. Before the start the first card can be started and the second is locked,
  // while the fourth, the keep-it step, shows no lock although nothing before it is done.
  await expect(cards.nth(0).getByTestId('aso-card-start')).toBeVisible();
  await expect(cards.nth(1).getByTestId('aso-card-locked')).toBeVisible();
  await expect(cards.nth(3).getByTestId('aso-card-locked')).toHaveCount(0);

  await bottom(page).tap();
  // The consent sheet comes first.
  await page.getByRole('button', { name: 'Continue' }).tap();
  // The new label is the sign that the start went through, so the request log, the clipboard and
  // the launched links can be read once below, without polling. The link is the store's front
  // page, which is why the name to search for must be on the clipboard.
  await expect(bottom(page)).toHaveText('Copy & Go');
  expect(routerRequests(mock, 'game.app.user.start').map((r) => r.data)).toEqual([{ offerId: BUDGET_BUDDY }]);
  expect(await hook(page, 'platform', (p) => p.clipboard.text())).toBe('Budget Buddy');
  expect(await hook(page, 'platform', (p) => p.links.launched())).toEqual(['https://play.google.com/store']);
  await page.screenshot({ path: 'test-results/aso-copy-go.png' });
});

/**
 * windowMs is the time left in the step's waiting window, counted from now; a step without it has
 * no window.
 */
type Step = { status: 'LOCKING' | 'UNDONE' | 'AUDIT' | 'REJECT' | 'COMPLETED'; windowMs?: number };

/** The offer started, with its steps (in order) as given. */
function stepsAre(mock: Parameters<typeof openHome>[1], offerId: number, steps: Step[]): void {
  // This changes the mock's world only. A page that is already open keeps its old steps until it
  // loads the offer again, which the pull-to-refresh test relies on.
  const world = mock.world;
  const progress = world.offerProgress(offerId);
  progress.startedAt = world.now();
  // States are matched to steps by position, and a step past the end of the list is locked. For an
  // offer of four steps, a list of three leaves the fourth at LOCKING.
  [...progress.tasks.values()].forEach((p, i) => {
    const step = steps[i] ?? { status: 'LOCKING' };
    p.status = step.status;
    // The end is a moment on the mock's clock, not a duration: 4_000 becomes now plus four
    // seconds. Zero stands for no window.
    p.windowEnd = step.windowMs ? world.now() + step.windowMs : 0;
  });
}

// A one-pixel PNG.
const SCREENSHOT =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('a review step counts down, then copies its review text, opens the store and uploads the proof', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  // Four seconds is long enough to see the countdown run and short enough to wait out for real, as
  // the wait for "Earn 400" does with its limit of eight.
  stepsAre(mock, BUDGET_BUDDY, [{ status: 'COMPLETED' }, { status: 'LOCKING', windowMs: 4_000 }]);
  await openOffer(page, BUDGET_BUDDY);
  // Finished steps are listed apart from the task cards, so the first card is the step whose turn
  // it is, here the review.
  const card = asoPage(page).getByTestId('aso-task').first();
  // The pill reads days, hours, minutes and seconds. Any value from 1 to 4 seconds passes, as part
  // of the window is gone by the time the page is up.
  await expect(card.getByTestId('aso-pill')).toHaveText(/^00:00:00:0[1-4]$/);
  await expect(bottom(page)).toHaveAttribute('data-glow', '#372402');
  await expect(bottom(page).getByTestId('aso-pill')).toHaveText(/^00:00:00:0[1-4]$/);
  await page.screenshot({ path: 'test-results/aso-countdown.png' });
  // A tap while the window runs does nothing.
  await bottom(page).tap();
  await expect(page.getByTestId('aso-upload-panel')).toHaveCount(0);

  // The window ends: the reload opens the step.
  await expect(bottom(page)).toHaveText('Earn 400', { timeout: 8_000 });
  await expect(card.getByTestId('aso-card-post')).toHaveText('Post Review');
  await card.tap();
  const panel = page.getByTestId('aso-upload-panel');
  await expect(panel.getByTestId('aso-review-text')).toHaveText(
    'Budget Buddy finally made me stick to a budget. Clean and fast!',
  );
  await page.screenshot({ path: 'test-results/aso-review-panel.png' });
  // No picture yet: Submit says so and sends nothing.
  await panel.getByTestId('aso-panel-submit').tap();
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('alert')).toHaveText('At least 1 pictures');

  await panel.getByTestId('aso-panel-go').tap();
  await expect
    .poll(() => hook(page, 'platform', (p) => p.links.launched()))
    .toEqual(['https://play.google.com/store/apps/details?id=com.budgetbuddy.money']);
  // Read once, right after the link was seen: this holds only if the text is copied before the
  // store opens.
  expect(await hook(page, 'platform', (p) => p.clipboard.text())).toBe(
    'Budget Buddy finally made me stick to a budget. Clean and fast!',
  );

  // The picture must be queued before the slot is tapped, as the picker takes its answer from the
  // queue.
  await queueScreenshot(page);
  await panel.getByTestId('aso-upload-slot').tap();
  await expect(panel.getByRole('img', { name: 'Picked screenshot' })).toBeVisible();
  await panel.getByTestId('aso-panel-submit').tap();
  await expect(panel).toHaveCount(0);
  await expect(bottom(page)).toHaveText('Under review');
  // The step in review is listed once, as its card, and not also among the finished steps.
  await expect(asoPage(page).getByText('Post the review', { exact: true })).toHaveCount(1);
  await expect(asoPage(page).getByTestId('aso-finished').filter({ hasText: 'Post the review' })).toHaveCount(
    0,
  );
  // With no upload at all, upload is undefined and the optional chaining turns that into a failed
  // expectation, not a TypeError.
  const [upload] = uploads(mock);
  expect(upload?.jsonData).toMatchObject({ offerId: BUDGET_BUDDY, taskThemeType: 'comments' });
  expect(upload?.files).toHaveLength(1);
  expect(await toasts(page)).toContain('Submit Success');
});

test('a review step of an app-tracked offer leaves the review text on the clipboard', async ({
  page,
  mock,
}) => {
  const RECIPE_BOX = 2003;
  const review = 'Recipe Box keeps all my recipes in one place. Meal planning is so easy now.';
  await openSignedIn(page, mock);
  // UNDONE without a window means the step is open at once, so the bottom button leads straight to
  // the panel. The steps not listed stay locked.
  stepsAre(mock, RECIPE_BOX, [{ status: 'COMPLETED' }, { status: 'UNDONE' }]);
  await openOffer(page, RECIPE_BOX);
  await bottom(page).tap();
  const panel = page.getByTestId('aso-upload-panel');
  await expect(panel.getByTestId('aso-review-text')).toHaveText(review);
  await panel.getByTestId('aso-panel-go').tap();
  // Waiting for the launch first means that both clipboard writes are expected to be complete when
  // the list is read below.
  await expect.poll(() => hook(page, 'platform', (p) => p.links.launched())).toHaveLength(1);
  // The click record's uid goes on the clipboard first; the review text to paste replaces it.
  expect(await hook(page, 'platform', (p) => p.clipboard.written())).toEqual([
    expect.stringMatching(/^DB/),
    review,
  ]);
  // %3D is an encoded "=": the link carries click_id=clk-2003-1 inside the value of another
  // parameter, with the offer's id 2003 in it.
  expect((await hook(page, 'platform', (p) => p.links.launched()))[0]).toContain('click_id%3Dclk-2003-1');
  const clickIds = await hook(page, 'platform', (p) => p.channel.calls('save_click_id'));
  expect(clickIds).toHaveLength(1);
  await expect(page.getByTestId('snack-bar')).toHaveText('Copy success');
  await expect(panel).toBeVisible();
});

test('a rating step opens the store straight away, without copying', async ({ page, mock }) => {
  await openSignedIn(page, mock);
  stepsAre(mock, BUDGET_BUDDY, [{ status: 'COMPLETED' }, { status: 'COMPLETED' }, { status: 'UNDONE' }]);
  await openOffer(page, BUDGET_BUDDY);
  // A known text on the clipboard makes a stray copy visible. It has to be set before the panel's
  // button is tapped, and must still be there after the store has opened.
  await hook(page, 'platform', (p) => p.clipboard.set('untouched'));
  await expect(bottom(page)).toHaveText('Earn 300');
  await bottom(page).tap();
  const panel = page.getByTestId('aso-upload-panel');
  await expect(panel).toContainText('2. Please upload a screenshot of your 5-star rating and review here.');
  await expect(panel.getByTestId('aso-review-text')).toHaveCount(0);
  await panel.getByTestId('aso-panel-go').tap();
  await expect.poll(() => hook(page, 'platform', (p) => p.links.launched())).toHaveLength(1);
  expect(await hook(page, 'platform', (p) => p.clipboard.text())).toBe('untouched');
  // The review and rating steps share the event comments_popup_show, so the test also looks for
  // "rate" in the event. Searching its JSON text finds the word whichever field holds it.
  const events = await hook(page, 'platform', (p) =>
    p.analytics.events().filter((e) => e.elementName === 'comments_popup_show'),
  );
  expect(events).toHaveLength(1);
  expect(JSON.stringify(events[0])).toContain('rate');
});

test('the keep-it step counts down in boxes and asks for the app to be opened first', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  stepsAre(mock, BUDGET_BUDDY, [
    { status: 'COMPLETED' },
    { status: 'COMPLETED' },
    { status: 'COMPLETED' },
    // A day, an hour, a minute and 59 s: the boxes read 01 01 01 for a minute, however slowly the page opens.
    { status: 'UNDONE', windowMs: (86400 + 3600 + 119) * 1000 },
  ]);
  // The answer to checkAppUse decides what the tap does. With -1 the page asks for the app to be
  // opened and uploads nothing; the 90_000 set further down is sent on as comGoal.
  await hook(page, 'platform', (p) => p.channel.answer('checkAppUse', -1));
  await openOffer(page, BUDGET_BUDDY);
  const boxes = asoPage(page).getByTestId('aso-boxes');
  await expect(boxes).toContainText('End in :');
  // Only spans made up of digits are compared, which leaves the labels out. The seconds box may
  // read anything from 00 to 59, because it depends on how long the page took to open.
  await expect(boxes.locator('span').filter({ hasText: /^\d+$/ })).toHaveText([
    '01',
    '01',
    '01',
    /^[0-5]\d$/,
  ]);
  await expect(bottom(page)).toHaveText('Earn 500');
  await page.screenshot({ path: 'test-results/aso-active.png' });
  await bottom(page).tap();
  await expect.poll(() => toasts(page)).toContain('Please open the app first to use it.');
  expect(uploads(mock)).toHaveLength(0);

  await hook(page, 'platform', (p) => p.channel.answer('checkAppUse', 90_000));
  await bottom(page).tap();
  await expect.poll(() => uploads(mock).length).toBe(1);
  expect(uploads(mock)[0]?.jsonData).toMatchObject({ taskThemeType: 'active', comGoal: 90_000 });
  await expect(bottom(page)).toHaveText('Come back tomorrow');
});

test('two app-store pages stacked keep their own offers', async ({ page, mock }) => {
  await openSignedIn(page, mock);
  await openOffer(page, BUDGET_BUDDY);
  await expect(nameCard(page)).toContainText('Budget Buddy');
  // The second page goes on top of the first, which stays on the stack with its own offer.
  await openOffer(page, 2002);
  await expect(nameCard(page)).toContainText('FitPulse Steps');
  await asoPage(page).getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Leave now' }).tap();
  await expect(page.getByTestId('aso-offer-page')).toHaveCount(1);
  await expect(nameCard(page)).toContainText('Budget Buddy');
  // Lets requests still under way finish, so the tap acts on a page at rest.
  await settle(mock);
  await bottom(page).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(bottom(page)).toHaveText('Copy & Go');
  // The start must name the lower page's offer. If the two pages shared their state, 2002 would
  // turn up here.
  expect(routerRequests(mock, 'game.app.user.start').map((r) => r.data)).toEqual([{ offerId: BUDGET_BUDDY }]);
});

/**
 * An offer whose first step is a rating given in a dialog of the app, not in the store.
 */
const POCKET_NOTES = 2004;
const rateDialog = (page: Page) => page.getByTestId('aso-rate-dialog');

test('a rating of 5 stars starts the offer, reports it and opens the unlocked pack', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  await openOffer(page, POCKET_NOTES);
  await expect(bottom(page)).toHaveText('Start');
  // A rating first step opens its dialog at once, before the offer is started.
  await bottom(page).tap();
  await expect(rateDialog(page)).toBeVisible();
  // Opening the dialog alone must not start the offer; the start is sent only after Submit.
  expect(routerRequests(mock, 'game.app.user.start')).toHaveLength(0);
  await rateDialog(page).getByRole('radio', { name: '5 stars' }).tap();
  await page.screenshot({ path: 'test-results/aso-rate.png' });
  await rateDialog(page).getByRole('button', { name: 'Submit' }).tap();
  await expect(rateDialog(page)).toHaveCount(0);

  await expect(page.getByTestId('reward-unlocked-dialog')).toBeVisible();
  // Five stars lead to one review request to the platform. The tests with fewer stars expect none.
  expect(await hook(page, 'platform', (p) => p.reviews())).toBe(1);
  expect(routerRequests(mock, 'game.app.user.start').map((r) => r.data)).toEqual([{ offerId: POCKET_NOTES }]);
  expect(routerRequests(mock, 'game.app.fiveStarReview.complete').map((r) => r.data)).toEqual([
    { offerId: POCKET_NOTES },
  ]);
  await page.getByRole('button', { name: 'Open My Pack' }).tap();
  // Routes are listed bottom first, so at(-1) is the page on top.
  await expect
    .poll(async () => (await hook(page, 'shell', (shell) => shell.routes())).map((r) => r.name).at(-1))
    .toBe('/EventDetailPage');
});

// Zero stars stands for pressing Submit without choosing any, which must end in the same feedback
// box as a low rating.
for (const stars of [0, 3]) {
  test(`a rating of ${stars} stars asks for feedback and sends nothing`, async ({ page, mock }) => {
    await openSignedIn(page, mock);
    await openOffer(page, POCKET_NOTES);
    await bottom(page).tap();
    if (stars > 0)
      await rateDialog(page)
        .getByRole('radio', { name: `${stars} stars` })
        .tap();
    // The first Submit only brings up the feedback box; the second one, after the text is filled
    // in, closes the dialog.
    await rateDialog(page).getByRole('button', { name: 'Submit' }).tap();
    const box = rateDialog(page).getByPlaceholder('Tell us what worked or felt confusing');
    await box.fill('Hard to find the button');
    if (stars === 3) await page.screenshot({ path: 'test-results/aso-feedback.png' });
    await rateDialog(page).getByRole('button', { name: 'Submit' }).tap();
    await expect(rateDialog(page)).toHaveCount(0);
    // The checks below expect nothing to have been sent, so they must wait until a late request
    // would have reached the log.
    await settle(mock);
    expect(sentCount(mock, 'game.app.fiveStarReview.complete')).toBe(0);
    expect(sentCount(mock, 'game.app.user.start')).toBe(0);
    expect(await hook(page, 'platform', (p) => p.reviews())).toBe(0);
    // The step stays as it was and opens again.
    await bottom(page).tap();
    await expect(rateDialog(page).getByRole('radio')).toHaveCount(5);
  });
}

test('a guest sees the steps locked until signing in with Google from the page', async ({ page, mock }) => {
  // openSignedIn is left out on purpose: without a stored googleUserId the app treats the user as
  // a guest.
  await tourSeen(page);
  await openHome(page, mock);
  await openOffer(page, BUDGET_BUDDY);
  const lock = asoPage(page).getByTestId('aso-guest-lock');
  await expect(lock).toContainText('To protect your privacy');
  await page.screenshot({ path: 'test-results/aso-guest.png' });
  await lock.getByRole('button', { name: 'Log In' }).tap();
  await page.getByRole('button', { name: 'Google Login' }).tap();
  await page.getByTestId('google-account-chooser').getByText('ava.reyes@example.com').tap();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(lock).toHaveCount(0);
  // Signing in returns to the same offer page, now without the lock, and not to the home screen.
  await expect(nameCard(page)).toContainText('Budget Buddy');
});

test('a page whose offer does not load says so and loads it on "Try again"', async ({ page, mock }) => {
  await openSignedIn(page, mock);
  // The delay keeps the loading state up long enough to be seen before the 503 arrives. Both
  // overrides must be set before the offer opens.
  mock.delay('game.app.detail', 1500);
  mock.forceStatus('game.app.detail', 503);
  await openOffer(page, BUDGET_BUDDY);
  await expect(asoPage(page).getByTestId('aso-loading')).toBeVisible();
  const failed = asoPage(page).getByTestId('aso-load-failed');
  await expect(failed).toContainText('This offer could not be loaded.');
  // Only the "Try again": no step button that starts nothing, no empty header with its picture.
  await expect(bottom(page)).toHaveCount(0);
  await expect(asoPage(page).getByTestId('offer-header')).toHaveCount(0);
  // The list is compared in full and in document order, so any extra button on the failed page
  // breaks the test. A button without an aria-label is named by its text.
  const names = await asoPage(page)
    .getByRole('button')
    .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent));
  expect(names).toEqual(['Try again', 'Back', 'Share']);
  await page.screenshot({ path: 'test-results/aso-failed.png' });

  // Must come before the tap, or the second load would be refused like the first.
  mock.clearOverrides();
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(nameCard(page)).toContainText('Budget Buddy');
  await expect(bottom(page)).toHaveText('Start');
});

test('pulling the page down checks the steps again and shows what changed', async ({ page, mock }) => {
  await openSignedIn(page, mock);
  await openOffer(page, BUDGET_BUDDY);
  await expect(bottom(page)).toHaveText('Start');
  // The page's first loads have to be in the count before it is taken, or a late one would pass
  // for the refresh.
  await settle(mock);
  const loads = sentCount(mock, 'game.app.detail');
  // Meanwhile the user started the offer elsewhere and two steps were accepted.
  stepsAre(mock, BUDGET_BUDDY, [{ status: 'COMPLETED' }, { status: 'COMPLETED' }, { status: 'UNDONE' }]);
  await pullDown(page, asoPage(page).getByTestId('aso-list'));
  await expect(bottom(page)).toHaveText('Earn 300');
  // Two of the four steps are finished, which leaves the rating and the keep-it step as cards.
  await expect(asoPage(page).getByTestId('aso-task')).toHaveCount(2);
  await expect(asoPage(page).getByTestId('refresh-indicator')).not.toHaveAttribute('data-refreshing', 'true');
  // Greater than, not equal to one more: the test asks for a fresh load and does not fix how many
  // requests a pull makes.
  expect(sentCount(mock, 'game.app.detail')).toBeGreaterThan(loads);
  await page.screenshot({ path: 'test-results/aso-refreshed.png' });
});

test.describe('the floating-ball prompt', () => {
  const prompt = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Make earning easier' });

  test('shows once a day while the app may not draw over other apps; "Not now" starts the ball', async ({
    page,
    mock,
  }) => {
    await openSignedIn(page, mock);
    // The permission is reported in two places, the overlay itself and the answer to
    // initFloatingBall. Both must say no before the page opens.
    await hook(page, 'platform', (p) => {
      p.overlay.setGranted(false);
      p.channel.answer('initFloatingBall', { hasOverlayPermission: false });
    });
    await openOffer(page, BUDGET_BUDDY);
    await expect(prompt(page)).toContainText('display a floating progress reminder');
    await page.screenshot({ path: 'test-results/aso-floating-ball.png' });
    await prompt(page).getByRole('button', { name: 'Not now' }).tap();
    await expect(prompt(page)).toHaveCount(0);
    await expect
      .poll(() => hook(page, 'platform', (p) => p.channel.calls('openOverlayPermissionSettings').length))
      .toBe(1);
    expect(await hook(page, 'platform', (p) => p.channel.calls('initFloatingBall').length)).toBe(1);

    // Another offer page the same day asks no more.
    await openOffer(page, 2002);
    // The second page must be up and quiet before the prompt is looked for; checked sooner, its
    // absence would prove nothing.
    await expect(nameCard(page)).toContainText('FitPulse Steps');
    await settle(mock);
    await expect(prompt(page)).toHaveCount(0);
  });

  test('never shows while the permission is held', async ({ page, mock }) => {
    await openSignedIn(page, mock);
    await openOffer(page, BUDGET_BUDDY);
    await expect(nameCard(page)).toContainText('Budget Buddy');
    // Shows that the app did ask for the permission, so the missing prompt below is a decision and
    // not a check that has yet to run.
    await expect.poll(() => hook(page, 'platform', (p) => p.overlay.asked())).toBeGreaterThan(0);
    await expect(prompt(page)).toHaveCount(0);
  });
});

test('an app-store first offer shows its first-task reward and leaves to the home screen', async ({
  page,
  mock,
}) => {
  // The first offer the home screen's bubble opens is an app-store offer.
  mock.setReply('app.questionnaire', {
    code: 0,
    message: '',
    data: {
      submitted: true,
      reward: 1000,
      firstOffer: { isAso: '1', offerDbId: BUDGET_BUDDY },
      timeOptions: [],
    },
  });
  // The questionnaire reply must be set before this, because the home screen takes the bubble's
  // offer from it. With isAso at '1' the bubble opens the app-store page.
  await openSignedIn(page, mock);
  await page.getByTestId('first-offer-bubble').tap();
  await expect(nameCard(page)).toContainText('Budget Buddy');
  await expect(asoPage(page)).toContainText('FristTask Reward');
  await expect(asoPage(page).getByTestId('first-offer-row')).toContainText('Get');
  expect(await hook(page, 'home', (home) => home.firstOfferMode())).toBe(true);
  await page.screenshot({ path: 'test-results/aso-first-offer.png' });

  await asoPage(page).getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Leave now' }).tap();
  await expect(page.getByTestId('aso-offer-page')).toHaveCount(0);
  // The mode lasts only as long as the first offer's page: it was on while the page was open and
  // must be off once the user has left.
  expect(await hook(page, 'home', (home) => home.firstOfferMode())).toBe(false);
  expect(await routeCount(page)).toBe(1);
});

/** Moves the mock server's clock forward through its control call, as a tester would with curl. */
async function advanceServerClock(mock: Parameters<typeof openHome>[1], ms: number): Promise<void> {
  // Loads still in flight belong to the time before.
  await settle(mock);
  // Only the mock's clock moves, not the browser's, so the page learns of the new time when it
  // next loads the offer. Callers therefore refresh afterwards.
  const res = await fetch(`${mock.url}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  // A refused call fails here, not later as a countdown that seems stuck.
  expect(res.status).toBe(200);
}

/** Back at the top of the page (a tap scrolled the card into view), then a pull to refresh. */
async function refreshFromTop(page: Page): Promise<void> {
  // A sheet still leaving would take the pull's touches.
  await stackSettled(page);
  const list = asoPage(page).getByTestId('aso-list');
  // The element that scrolls may be the list or something inside it, so all of them are reset. A
  // pull that starts further down would scroll the content and refresh nothing.
  await list.evaluate((el) => {
    for (const node of [el, ...el.querySelectorAll('*')]) node.scrollTop = 0;
  });
  await pullDown(page, list);
}

test('the store steps open one after another as their waiting windows pass on the server', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  // The app was installed and opened from the store.
  await hook(page, 'platform', (p) => p.channel.answer('checkAppUse', 60_000));
  await homeTab(page, 'Games').tap();
  await page
    .getByRole('button', { name: /Budget Buddy/ })
    .first()
    .tap();
  await bottom(page).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(bottom(page)).toHaveText('Copy & Go');

  // Back from the store: the page checks the install and pays it.
  await refreshFromTop(page);
  await page.getByTestId('finished-task-dialog').getByRole('button').last().tap();
  // Stands for whichever unfinished step is first at the time of use: the review now, the rating
  // once the review is approved.
  const card = asoPage(page).getByTestId('aso-task').first();
  // A window of ten minutes has just begun, so the pill reads 10:00 or, a moment later, 09 and
  // some seconds.
  await expect(bottom(page).getByTestId('aso-pill')).toHaveText(/^00:00:(09|10):\d\d$/);

  // Ten minutes take the server past the end of the window; the refresh then brings the review
  // step in as open.
  await advanceServerClock(mock, 10 * 60_000);
  await refreshFromTop(page);
  await expect(card.getByTestId('aso-card-post')).toHaveText('Post Review');
  await card.tap();
  const panel = page.getByTestId('aso-upload-panel');
  await expect(panel.getByTestId('aso-review-text')).toHaveText(
    'Budget Buddy finally made me stick to a budget. Clean and fast!',
  );
  await queueScreenshot(page);
  await panel.getByTestId('aso-upload-slot').tap();
  await panel.getByTestId('aso-panel-submit').tap();
  // Seen before the clock moves again, so the proof has been handed in by the time the review is
  // approved.
  await expect(bottom(page)).toHaveText('Under review');

  // The review is approved, then the rating step waits its own window.
  await advanceServerClock(mock, 60_000);
  await refreshFromTop(page);
  // This window is five minutes long: 05:00 at first, then 04 and some seconds.
  await expect(bottom(page).getByTestId('aso-pill')).toHaveText(/^00:00:0[45]:\d\d$/);
  await advanceServerClock(mock, 5 * 60_000);
  await refreshFromTop(page);
  await expect(card.getByTestId('aso-card-post')).toHaveText('Post 5-star Rate');
  await card.tap();
  await expect(panel).toContainText('Please upload a screenshot of your 5-star rating');
  await page.screenshot({ path: 'test-results/aso-rating-step.png' });
});

/** A PNG signature and header naming a picture of `side` × `side` pixels, followed by no picture at all. */
function pngHeader(side: number): Buffer {
  // A PNG header chunk takes 25 bytes: 4 for the length, 4 for the type, 13 of data and 4 for the
  // checksum. Width and height sit at offsets 8 and 12, then bit depth 8 and colour type 6 (RGB
  // with alpha). The bytes not written, the checksum among them, stay zero.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'ascii');
  ihdr.writeUInt32BE(side, 8);
  ihdr.writeUInt32BE(side, 12);
  ihdr.writeUInt8(8, 16);
  ihdr.writeUInt8(6, 17);
  // The first eight bytes of the real screenshot are the PNG signature. Text follows the header
  // where the picture data would be.
  return Buffer.concat([Buffer.from(SCREENSHOT, 'base64').subarray(0, 8), ihdr, Buffer.from('garbage')]);
}

test('the review proof refuses what is not a picture or is over 8 MB, and says so', async ({
  page,
  mock,
}) => {
  await openSignedIn(page, mock);
  stepsAre(mock, BUDGET_BUDDY, [{ status: 'COMPLETED' }, { status: 'UNDONE' }]);
  await openOffer(page, BUDGET_BUDDY);
  await asoPage(page).getByTestId('aso-task').first().tap();
  const panel = page.getByTestId('aso-upload-panel');
  const problem = panel.getByRole('alert');
  // Each file fails in its own way: bytes that do not match the PNG name and type, no bytes at
  // all, an SVG, a header without picture data, and a header that claims 30,000 by 30,000, or 900
  // million pixels. All must get the same message.
  const files = [
    { name: 'evil.png', mimeType: 'image/png', buffer: Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00]) },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    {
      name: 'drawing.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    },
    { name: 'cut.png', mimeType: 'image/png', buffer: pngHeader(1) },
    { name: 'huge.png', mimeType: 'image/png', buffer: pngHeader(30_000) },
  ];
  for (const file of files) {
    // The wait starts before the tap, or the event could be missed. No picture is queued at this
    // point, so the slot opens the browser's own file chooser.
    const chooser = page.waitForEvent('filechooser');
    await panel.getByTestId('aso-upload-slot').tap();
    await (await chooser).setFiles(file);
    await expect(problem, file.name).toContainText('This file is not a picture.');
    await expect(panel.getByRole('img', { name: 'Picked screenshot' }), file.name).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/aso-proof-refused.png' });

  // The offer form's limit: a picture of more than 8 MB is refused.
  const large = Buffer.concat([Buffer.from(SCREENSHOT, 'base64'), Buffer.alloc(8 * 1024 * 1024)]);
  // The file is the valid one-pixel picture with 8 × 1024 × 1024 zero bytes after it, so it is
  // over the limit by the picture's own few bytes.
  await hook(
    page,
    'platform',
    (p, picture) => p.images.queue({ base64: picture, mimeType: 'image/png' }),
    large.toString('base64'),
  );
  await panel.getByTestId('aso-upload-slot').tap();
  await expect(problem).toContainText('This picture is larger than 8 MB.');
  await panel.getByTestId('aso-panel-submit').tap();
  // A refused picture does not count as picked, so Submit changes the message and sends nothing.
  await expect(problem).toHaveText('At least 1 pictures');
  expect(uploads(mock)).toHaveLength(0);

  await queueScreenshot(page);
  await panel.getByTestId('aso-upload-slot').tap();
  await expect(panel.getByRole('img', { name: 'Picked screenshot' })).toBeVisible();
  await expect(problem).toHaveCount(0);
  await panel.getByTestId('aso-panel-submit').tap();
  // Exactly one upload: the refused files leave nothing behind that would be sent along with the
  // good one.
  await expect.poll(() => uploads(mock).length).toBe(1);
});
