/*
 * Tests the home screen in a browser against the mock server: its tabs, first-run tour, check-in
 * dialog, floating bubbles and top-bar balances. Most tests mark the tour as seen and then open
 * the home screen; the tour's own tests leave that mark out so that it runs. What the user sees is
 * checked on the page, while analytics events come from the test hook and requests from the mock's
 * log. Those lists grow during a test, so many checks compare a count taken before a step with the
 * count after it.
 */
import type { Page } from '@playwright/test';
import { homeTab, openHome, routeCount, routes, swipeUp, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { analyticsEvents, hook } from './test-hook';

/**
 * Counts exact matches only, so an event whose name merely begins with `name` is left out.
 */
const countOf = (list: string[], name: string) => list.filter((n) => n === name).length;

/**
 * Next on the tour's step: the tooltip scales in for 300 ms, then floats up and down for as long as it
 * shows, so its button is pressed once in place without waiting for it to stand still.
 */
async function next(page: Page) {
  const button = page.getByRole('dialog').getByRole('button', { name: 'Next' });
  await expect(button).toBeVisible();
  await page.waitForTimeout(350);
  await button.click({ force: true });
}

test.describe('home screen', () => {
  test('shows the five tabs and the top bar with the balances from the server', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    const tabs = page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button');
    // An array given to `toHaveText` checks the number and the order of the tabs as well as their
    // names.
    await expect(tabs).toHaveText(['Earn', 'Games', 'Quest', 'Wallet', 'Me']);
    await expect(homeTab(page, 'Earn')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('sparks-count')).toHaveText('3');
    // The Earn tab has no Check in button; the loop below finds it on Games and Quest.
    await expect(page.getByRole('button', { name: 'Check in' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('earn.png') });

    for (const name of ['Games', 'Quest']) {
      await homeTab(page, name).click();
      await expect(page.getByRole('button', { name: 'Check in' })).toBeVisible();
      await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
    }
    await homeTab(page, 'Wallet').click();
    // The Wallet tab has no top bar at all, so its balance is read from the page's own cash
    // figure.
    await expect(page.getByTestId('top-bar')).toHaveCount(0);
    await expect(page.getByTestId('wallet-cash')).toHaveText('$1.25');

    // The coin pill leads to the Wallet tab, the avatar to the Me tab.
    await homeTab(page, 'Earn').click();
    await page.getByTestId('coin-pill').click();
    await expect(homeTab(page, 'Wallet')).toHaveAttribute('aria-current', 'page');
    await homeTab(page, 'Games').click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(homeTab(page, 'Me')).toHaveAttribute('aria-current', 'page');
  });

  // Goes through the tabs in a fixed order, since a first showing may send and load more than a
  // later one. It then checks what must stay silent: the tab already on show, and the return from
  // a page above the home screen.
  test('showing a tab sends its event and reloads its controller', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // The home screen's tab event and the feed's own start.
    expect(countOf(await analyticsEvents(page), 'page_discover')).toBe(2);

    // The order of the rows is part of the test. Wallet comes twice: first with two events and
    // four loads, then with one event and no request. Quest also comes twice and reloads both
    // times. A row without `times` expects one event.
    const switches = [
      {
        name: 'Games',
        event: 'page_category',
        // The Games page sends it once more when it first opens, once per home screen.
        times: 2,
        reloads: ['game.app.category.offer'],
      },
      { name: 'Quest', event: 'event_playing', reloads: ['mirask.home'] },
      // The Wallet tab loads on its first show only, and sends its event once more then.
      {
        name: 'Wallet',
        event: 'page_wallet',
        times: 2,
        reloads: [
          'game.app.hot.offerList',
          'gift.cards.cashList',
          'app.diamondExchangeConfig',
          'user.points',
        ],
      },
      {
        name: 'Me',
        event: 'page_profile',
        // The Me tab's own set-up sends it once more on its first showing.
        times: 2,
        reloads: ['app.findSparkAndGold', 'app.getlevelGold', 'partner.home', 'app.sparkLevelRewardList'],
      },
      { name: 'Quest', event: 'event_playing', reloads: ['mirask.home'] },
      { name: 'Wallet', event: 'page_wallet', reloads: [] },
      { name: 'Earn', event: 'page_discover', reloads: ['app.questionnaire', 'app.h5game.stay.list'] },
    ];
    for (const { name, event, reloads, times = 1 } of switches as Array<
      (typeof switches)[number] & { times?: number }
    >) {
      // Taken anew for each row, because events and requests pile up over the whole walk.
      const before = await analyticsEvents(page);
      const counts = reloads.map((action) => sentCount(mock, action));
      const requests = routerRequests(mock).length;
      await homeTab(page, name).click();
      await expect
        .poll(async () => countOf(await analyticsEvents(page), event))
        .toBe(countOf(before, event) + times);
      // A controller registered at this moment also loads once more when it becomes ready.
      for (const [i, action] of reloads.entries()) {
        await expect.poll(() => sentCount(mock, action), { message: action }).toBeGreaterThan(counts[i]!);
      }
      // Without this wait, late requests of this step could slip into the next row's starting
      // counts, or come after the check for silence below.
      await settle(mock);
      // For a tab that must not reload, the total of all requests is compared, which also catches
      // an action the row does not name.
      if (reloads.length === 0) expect(routerRequests(mock).length).toBe(requests);
    }

    // The tab on show again, by a tap or by a request through the tab controller: nothing is sent.
    const quiet = { events: (await analyticsEvents(page)).length, requests: routerRequests(mock).length };
    await homeTab(page, 'Earn').click();
    await hook(page, 'home', (home) => home.requestTab(0));
    // Index 0 is Earn, the tab on show, and -1 is the index of no tab; neither request may change
    // or send anything.
    await hook(page, 'home', (home) => home.requestTab(-1));
    // Silence gives nothing to wait for, so a fixed pause leaves time for an unwanted event or
    // request to turn up.
    await page.waitForTimeout(500);
    expect((await analyticsEvents(page)).length).toBe(quiet.events);
    expect(routerRequests(mock).length).toBe(quiet.requests);

    // A request for another tab lands on it like a tap.
    await hook(page, 'home', (home) => home.requestTab(1));
    await expect(homeTab(page, 'Games')).toHaveAttribute('aria-current', 'page');
    // Three in all: two from the first showing of Games in the table and one from this request.
    await expect.poll(async () => countOf(await analyticsEvents(page), 'page_category')).toBe(3);

    // Coming back from a page above the home screen sends no page event.
    const shown = (await analyticsEvents(page)).filter((n) => n.startsWith('page_') || n === 'event_playing');
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    expect(countOf(await analyticsEvents(page), 'click_notification')).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('notification-page')).toHaveCount(0);
    await expect(homeTab(page, 'Games')).toHaveAttribute('aria-current', 'page');
    // One route is left, so going back removed the notification page and added nothing.
    expect(await routeCount(page)).toBe(1);
    expect(
      (await analyticsEvents(page)).filter((n) => n.startsWith('page_') || n === 'event_playing'),
    ).toEqual(shown);
  });

  // Gives Earn an open section and a scroll offset and Games a chosen category, then moves between
  // the tabs and expects each to be found as it was left.
  test('every tab keeps its state while another shows; a hidden tab draws nothing', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    const feed = page.getByTestId('discover-feed');
    const extras = feed.getByRole('button', { name: /Rewards & Extras/ });
    await extras.tap();
    await expect(extras).toHaveAttribute('aria-expanded', 'true');
    await swipeUp(page, feed, 500);
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    // The feed may still glide after the swipe. The offset is compared exactly later, so it is
    // read only after a pause.
    await page.waitForTimeout(500);
    const scrolled = await feed.evaluate((el) => el.scrollTop);
    await page.screenshot({ path: test.info().outputPath('earn-scrolled.png') });
    // Two counts for opposite claims: the first-offer request must not be sent again when Earn
    // returns, while the feed's own request must.
    const firstOffer = sentCount(mock, 'game.app.first.offer');
    const feedLoads = sentCount(mock, 'game.app.offer');

    await homeTab(page, 'Games').tap();
    const games = page.getByTestId('category-page');
    const arcade = games.getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'Arcade' });
    await arcade.tap();
    await expect(arcade).toHaveAttribute('aria-pressed', 'true');
    // The Earn tab is kept out of sight: none of its animations runs.
    const runningIn = (tab: number) =>
      page.evaluate(
        (t) =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .filter((a) => {
              // An animation's effect may have no target element; such animations belong to no tab
              // and are not counted.
              const target = (a.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.closest(`[data-tab="${t}"]`) !== null;
            }).length,
        tab,
      );
    await expect(page.locator('[data-tab="0"]')).toBeHidden();
    expect(await runningIn(0)).toBe(0);

    await homeTab(page, 'Wallet').tap();
    await expect(page.getByTestId('wallet-cash')).toHaveText('$1.25');
    await homeTab(page, 'Earn').tap();
    await expect(extras).toHaveAttribute('aria-expanded', 'true');
    // Showing the tab reloads its feed; the feed's own start does not run again.
    await expect.poll(() => sentCount(mock, 'game.app.offer')).toBeGreaterThan(feedLoads);
    await settle(mock);
    // A refresh still running could shift the feed, so the offset is compared only once the
    // indicator has finished.
    await expect(feed.getByTestId('refresh-indicator')).not.toHaveAttribute('data-refreshing');
    await page.waitForTimeout(300);
    // Exact equality: the reload of the feed must not move the user by a single pixel.
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await page.screenshot({ path: test.info().outputPath('earn-again.png') });
    expect(sentCount(mock, 'game.app.first.offer')).toBe(firstOffer);
    // Two from the start of the home screen, as in the test above, and one from the return to
    // Earn.
    expect(countOf(await analyticsEvents(page), 'page_discover')).toBe(3);

    await homeTab(page, 'Games').tap();
    await expect(arcade).toHaveAttribute('aria-pressed', 'true');
  });

  test('the first-run tour walks through its three steps once per install', async ({ page, mock }) => {
    // No `tourSeen` here: the tour runs only because the install has no mark of it yet.
    await openHome(page, mock);
    const step = page.getByRole('dialog');
    // The step's own box: once the tour ends, the new-user invitation may open a dialog of its own.
    const tourStep = page.getByTestId('showcase-target');
    await expect(step).toHaveAttribute('aria-label', /^Coins/);
    const pill = await page.getByTestId('coin-pill').boundingBox();
    // All four values of the box must agree, so the highlight lies exactly over the coin pill.
    expect(await page.getByTestId('showcase-target').boundingBox()).toEqual(pill);
    await page.screenshot({ path: test.info().outputPath('tour.png') });

    await next(page);
    await expect(step).toHaveAttribute('aria-label', /^Fast withdrawls/);
    await next(page);
    // The second Next switches to the Wallet tab, where the third step has its target; the last
    // Next returns to Earn.
    await expect(homeTab(page, 'Wallet')).toHaveAttribute('aria-current', 'page');
    await expect(step).toHaveAttribute('aria-label', 'Choose your preferred withdrawal method here.');
    await next(page);
    await expect(tourStep).toHaveCount(0);
    await expect(homeTab(page, 'Earn')).toHaveAttribute('aria-current', 'page');
    const seen = await analyticsEvents(page);
    expect([countOf(seen, 'guide_start'), countOf(seen, 'guide_end')]).toEqual([1, 1]);

    // A reload keeps the browser's storage, so it stands for a second start of the same install.
    await page.reload();
    await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
    // The tour is looked for only after the start has run its course; checked earlier, its absence
    // would prove nothing.
    await settle(mock);
    await expect(tourStep).toHaveCount(0);
    // The list starts afresh with the page: `guide_start` was counted once before the reload, and
    // 0 now means the tour did not begin again.
    expect(countOf(await analyticsEvents(page), 'guide_start')).toBe(0);
  });

  test('skipping the tour at the coin pill ends it and shows the Quest tab', async ({ page, mock }) => {
    await openHome(page, mock);
    const skip = page.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(page.getByTestId('showcase-target')).toHaveCount(0);
    await expect(homeTab(page, 'Quest')).toHaveAttribute('aria-current', 'page');
    expect(countOf(await analyticsEvents(page), 'guide_end')).toBe(1);
    // On the web, Capacitor Preferences keeps its values in `localStorage` under this prefix and
    // as strings, hence the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_x_guide'))).toBe('true');
  });

  test("the check-in dialog pays today's reward and the coin pill shows the new balance", async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await homeTab(page, 'Games').click();
    await page.getByRole('button', { name: 'Check in' }).click();

    const grid = page.getByTestId('check-in-grid');
    // Six plain days and one big reward make seven. Two are claimed, so Day 3 is the one that
    // breathes.
    await expect(grid.getByTestId('check-in-item')).toHaveCount(6);
    await expect(grid.getByTestId('big-reward-item')).toHaveCount(1);
    await expect(grid.getByTestId('check-in-claimed')).toHaveCount(2);
    await expect(grid.locator('[data-breathing]')).toContainText('Day 3');
    await page.screenshot({ path: test.info().outputPath('check-in.png') });
    await page.getByText('Check in now', { exact: true }).click();

    await expect(page.getByTestId('coins-amount')).toHaveText('+ 200');
    // The balance is already new while the reward dialog is open: 12,500 + 200 = 12,700, shown as
    // 12.7K.
    await expect(page.getByTestId('coin-balance')).toHaveText('12.7K');
    const claims = routerRequests(mock).filter((e) => e.action === 'app.checkin.asoTake');
    // Comparing the whole list proves that exactly one claim was sent, and that it carried nothing
    // but the day's id.
    expect(claims.map((e) => e.data)).toEqual([{ checkId: 303 }]);
    const seen = await analyticsEvents(page);
    // `arrayContaining` ignores order and allows other events in between.
    expect(seen).toEqual(
      expect.arrayContaining(['page_daychallenge', 'start_firsttask', 'get_firsttask_reward']),
    );
    await page.getByRole('button', { name: 'Claim' }).click();
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);

    // Claimed today: the button only closes the dialog.
    await page.getByRole('button', { name: 'Check in' }).click();
    await expect(page.getByTestId('check-in-grid').getByTestId('check-in-claimed')).toHaveCount(3);
    await page.getByText('Come back tomorrow', { exact: true }).click();
    await expect(page.getByTestId('check-in-grid')).toHaveCount(0);
    // Still one: the second visit to the dialog sent no claim.
    expect(sentCount(mock, 'app.checkin.asoTake')).toBe(1);
  });

  test('a refused check-in shows the error and leaves the balance', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // No message is given with the code, and the dialog's failure then shows the general sentence
    // expected below.
    mock.forceCode('app.checkin.asoTake', 1);
    await homeTab(page, 'Quest').click();
    await page.getByRole('button', { name: 'Check in' }).click();
    await page.getByText('Check in now', { exact: true }).click();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
    await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  });
});

test.describe('floating bubble', () => {
  // Midnight depends on the browser's zone, so it is fixed here and not taken from the machine
  // that runs the tests.
  test.use({ timezoneId: 'America/New_York' });

  test('the daily bonus bubble and its window count down to local midnight', async ({ page, mock }) => {
    // The first-offer bubble wins over the daily bonus, so the reply carries no first offer and
    // leaves the place free.
    mock.setReply('app.questionnaire', { code: 0, message: '', data: { submitted: true, firstOffer: null } });
    // 22:00 in New York is two hours before local midnight, 7200 seconds. In UTC it is already
    // 03:00 of the next day, so a countdown to UTC midnight would show 21 hours and fail.
    await page.clock.setFixedTime(new Date('2026-03-07T22:00:00-05:00'));
    await tourSeen(page);
    await openHome(page, mock);

    const bubble = page.getByTestId('daily-bonus-bubble');
    await expect(bubble).toBeVisible();
    await expect(page.getByTestId('daily-bonus-reward')).toHaveText('750');
    await expect(page.getByTestId('first-offer-bubble')).toHaveCount(0);

    // Only on the Earn tab.
    await homeTab(page, 'Games').click();
    await expect(bubble).toHaveCount(0);
    await homeTab(page, 'Earn').click();
    await expect(bubble).toBeVisible();

    await bubble.click();
    const window = page.getByTestId('daily-bonus-window');
    await expect(window).toBeVisible();
    await expect(page.getByText('Revenue increased 50%')).toBeVisible();
    const left = await window.getByRole('timer').getAttribute('aria-label');
    // The label reads as hours, minutes and seconds: 02:00:00 gives 2 * 3600 = 7200. The bounds
    // accept 7186 to 7200, which allows for a few seconds of running.
    const [hh, mm, ss] = (left ?? '').split(':').map(Number);
    expect(hh! * 3600 + mm! * 60 + ss!).toBeGreaterThan(7200 - 15);
    expect(hh! * 3600 + mm! * 60 + ss!).toBeLessThanOrEqual(7200);
    await page.screenshot({ path: test.info().outputPath('daily-bonus.png') });

    // Read before the next tap, because Go and play closes the window and the name goes with it.
    const offerName = await window.getByRole('button').first().textContent();
    await page.getByText('Go and play', { exact: true }).click();
    await expect(window).toHaveCount(0);
    await expect.poll(() => routes(page).then((list) => list.map((r) => r.name))).toContain('/offerInfo');
    const seen = await analyticsEvents(page);
    expect(countOf(seen, 'page_daily_window')).toBe(1);
    expect(countOf(seen, 'daily_window_offer')).toBe(1);
    expect(offerName).toBeTruthy();
  });

  test('the first-offer bubble wins over the daily bonus and opens the first offer', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await expect(page.getByTestId('first-offer-bubble')).toBeVisible();
    await expect(page.getByTestId('daily-bonus-bubble')).toHaveCount(0);
    // The mode is off while the bubble merely shows, on while the offer it opened is on screen,
    // and off again after leaving.
    expect(await hook(page, 'home', (home) => home.firstOfferMode())).toBe(false);

    await page.getByTestId('first-offer-bubble').click();
    await expect(page.getByTestId('offer-info-page')).toHaveAttribute('data-offer-id', '1001');
    expect(await hook(page, 'home', (home) => home.firstOfferMode())).toBe(true);
    await page.getByTestId('offer-info-page').getByRole('button', { name: 'Back' }).click();
    // Back alone does not leave this offer: a question comes first and has to be confirmed.
    await page.getByRole('button', { name: 'Leave now' }).click();
    expect(await hook(page, 'home', (home) => home.firstOfferMode())).toBe(false);
    // Leaving without starting the offer does not use it up, so the bubble is offered again.
    await expect(page.getByTestId('first-offer-bubble')).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });
});

test('the top bar shows no balance that no reply carried, and none it could not read', async ({
  page,
  mock,
}) => {
  await tourSeen(page);
  // The requests that can carry the top bar's coins and sparks. All must fail together, or one
  // good reply could still fill in a figure.
  const balanceReads = ['user.points', 'app.lockPoint', 'app.findSparkAndGold'];
  const startSettled = async () => {
    await expect(homeTab(page, 'Earn')).toBeVisible();
    // Waiting for a request that was really sent keeps the checks for a blank figure from passing
    // merely because the app had not asked yet.
    await expect.poll(() => sentCount(mock, 'app.findSparkAndGold')).toBeGreaterThan(0);
    await settle(mock);
  };
  // Set before the page loads, since the balances are read during the start.
  for (const action of balanceReads) mock.forceStatus(action, 500);
  await page.goto('/');
  await startSettled();
  // Nothing read: no figure at all, not 0.
  await expect(page.getByTestId('coin-balance')).toHaveText('');
  await expect(page.getByTestId('sparks-count')).toHaveText('');
  await page.screenshot({ path: test.info().outputPath('no-balance.png') });

  // Damaged figures are not shown as they came.
  mock.clearOverrides();
  // Each damaged figure would pass as a JavaScript number but cannot be a balance: '-12500' is
  // negative, '1e3' is written with an exponent, and 1e300 lies far beyond the exact integers.
  mock.setReply('user.points', { code: 0, message: '', data: { totalPoints: '-12500', amount: '1.25' } });
  mock.setReply('app.lockPoint', { code: 0, message: '', data: { totalPoints: '1e3' } });
  mock.setReply('app.findSparkAndGold', {
    code: 0,
    message: '',
    data: { receiveSparkCount: 1e300, userLevel: -9 },
  });
  await page.reload();
  await startSettled();
  await expect(page.getByTestId('coin-balance')).toHaveText('');
  await expect(page.getByTestId('sparks-count')).toHaveText('');

  // With the overrides gone the same page shows its figures again, so the blanks above came from
  // the replies and not from a broken top bar.
  mock.clearOverrides();
  await page.reload();
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  await expect(page.getByTestId('sparks-count')).toHaveText('3');
});
