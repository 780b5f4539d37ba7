/*
 * Drives the daily spark feature in a browser against a mock server, from the offer through the
 * claim to the result and boost pages, including refused claims, failed loads and double taps.
 * Tests that start on the weekly page go through openSparksHub, which keeps the feed's own prompt
 * away; sparkDue sets up the tests where the app itself offers the spark. World state, preferences
 * and the tour flag are put in place before the home screen opens. Results are then checked on the
 * page, in the requests the mock recorded, and in the platform and shell state read through hook.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, preference, presetPreference, sparkDue, stackSettled, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { analyticsEvents, hook } from './test-hook';

/**
 * Saves the picture in the running test's own output folder, so equal names in different tests do
 * not overwrite each other. Nothing compares the pictures; they are a record for people to look
 * at.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The home screen with the daily spark prompt already offered today, so only the user opens it. */
async function openSparksHub(page: Page, mock: MockServer) {
  mock.world.sparks.promptedOn = mock.world.today();
  await tourSeen(page);
  await openHome(page, mock);
  await page.getByTestId('sparks-pill').tap();
  await expect(page.getByTestId('sparks-week-page')).toBeVisible();
  await expect(page.getByTestId('spark-level')).toHaveText('Level.2');
  // Callers read the day cells with count(), which takes a snapshot and does not retry. Waiting
  // for the week bar here keeps them from counting before the table has loaded.
  await expect(page.getByTestId('week-bar')).toBeVisible();
}

/**
 * Returns the whole matching events, not just their parameters, so callers pick out `parameters`
 * themselves. The name is handed over as an argument and arrives as `n` instead of being captured
 * by the callback.
 */
const eventParams = (page: Page, name: string) =>
  hook(page, 'platform', (p, n) => p.analytics.events().filter((e) => e.elementName === n), name);

/** Check-in on the weekly page, then the dialog's button. */
async function lightTheSpark(page: Page) {
  await page.getByRole('button', { name: 'Check-in' }).tap();
  const dialog = page.getByTestId('sparks-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('sparks-dialog-spark')).toHaveText('1');
  await expect(page.getByTestId('sparks-dialog-coin')).toHaveText('100');
  await shot(page, 'spark-dialog');
  await dialog.getByRole('button', { name: 'Light up the spark' }).tap();
}

test.describe('daily sparks', () => {
  test("the Earn feed offers a returning user today's spark once a day: dialog, claim, result, boost", async ({
    page,
    mock,
  }) => {
    // Unlike openSparksHub, this leaves the spark to be offered by the feed, so the dialog must
    // appear without a tap.
    sparkDue(mock);
    await presetPreference(page, 'isShowCalendarReminder', 'false');
    await tourSeen(page);
    // Holding the claim's answer back for 600 ms keeps the loading overlay up long enough for the
    // check after the tap to see it.
    mock.delay('app.addSpark', 600);
    await openHome(page, mock);
    const dialog = page.getByTestId('sparks-dialog');
    await expect(dialog).toBeVisible();
    const [start] = routerRequests(mock, 'app.everyStartCount');
    // The app sends the start of the local day in milliseconds: setHours(0, 0, 0, 0) turns 15:20
    // today into 00:00 today. The comparison needs the browser and the test process to agree on
    // the time zone and the date.
    expect(start!.data).toEqual({ dateTime: new Date(new Date().setHours(0, 0, 0, 0)).getTime() });
    await expect(page.getByTestId('sparks-dialog-spark')).toHaveText('1');
    await expect(page.getByTestId('sparks-dialog-coin')).toHaveText('100');
    // The fixed pause serves the screenshot; the expectations before and after it do their own
    // waiting.
    await page.waitForTimeout(1200);
    await shot(page, 'feed-spark-dialog');
    await dialog.getByRole('button', { name: 'Light up the spark' }).tap();
    // The overlay's indicator says "Loading…" itself for the "loading..." status.
    await expect(page.getByTestId('loading-overlay').getByRole('status')).toContainText('Loading…');
    const result = page.getByTestId('everyday-sparks-page');
    await expect(result).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Comparing the whole list proves that one claim was sent, not merely that a matching one
    // exists. The reward travels as the string '1'.
    expect(routerRequests(mock, 'app.addSpark').map((r) => r.data)).toEqual([{ reward: '1' }]);
    await expect(page.getByTestId('spark-streak')).toHaveText('4');
    await page.waitForTimeout(2700);
    await shot(page, 'feed-spark-result');
    await result.getByText('Keep playing').tap();
    const boost = page.getByTestId('super-time-page');
    await expect(boost).toBeVisible();
    await shot(page, 'feed-super-time');
    await boost.getByRole('button', { name: 'Keep playing' }).tap();
    await expect(boost).toHaveCount(0);
    await expect(page.getByTestId('discover-feed')).toBeVisible();

    // A second start the same day asks again and is told no; the next day offers it again.
    for (const [days, offered] of [
      [0, false],
      [1, true],
    ] as const) {
      // Advancing by 0 days keeps the date for the repeated start, while 1 day adds 24 × 3,600,000
      // = 86,400,000 ms. The clock moves before the reload so that the new start sees the new day.
      mock.world.advanceClock(days * 24 * 3_600_000);
      // The mock's count keeps growing through the test, so it is read before the reload; `asked +
      // 1` then means that this start asked exactly once.
      const asked = sentCount(mock, 'app.everyStartCount');
      await page.reload();
      await expect(homeTab(page, 'Earn')).toBeVisible();
      await expect.poll(() => sentCount(mock, 'app.everyStartCount')).toBe(asked + 1);
      // A count of 0 would hold at once if checked before the server's answer had been handled, so
      // the requests must settle first. Without this the "not offered" case could pass too early.
      await settle(mock);
      await expect(dialog).toHaveCount(offered ? 1 : 0);
    }
  });

  test("a new user meets the spark after the task page the tour's end invited to", async ({ page, mock }) => {
    // The spark is due, but tourSeen is left out on purpose: the tour has to run, and the spark
    // must wait behind it.
    sparkDue(mock);
    await openHome(page, mock);
    expect(sentCount(mock, 'app.everyStartCount')).toBe(0);
    await page.getByRole('button', { name: 'Skip' }).tap();
    const invitation = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
    await expect(invitation).toBeVisible({ timeout: 8000 });
    await invitation.getByText('GO', { exact: true }).tap();
    const task = page.getByTestId('new-user-task-page');
    await expect(task).toBeVisible();
    // The question is still unsent while the task page is open. Together with the same check
    // before the tour is skipped, this pins the order: tour, invitation, task page, then spark.
    expect(sentCount(mock, 'app.everyStartCount')).toBe(0);
    await task.getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId('leave-dialog').getByRole('button', { name: 'Leave' }).tap();
    await expect(task).toHaveCount(0);
    await expect(page.getByTestId('sparks-dialog')).toBeVisible();
    await shot(page, 'new-user-spark-dialog');
  });

  test('the spark lights from its dialog; the result page, the boost page and the pill follow', async ({
    page,
    mock,
  }) => {
    // With the reminder enabled, an overlay would cover the result page and swallow the first tap,
    // so "Keep playing" would not react to it.
    await presetPreference(page, 'isShowCalendarReminder', 'false');
    await openSparksHub(page, mock);
    await expect(page.getByTestId('sparks-count')).toHaveText('3');
    await shot(page, 'sparks-week');
    // Taken as a baseline before the claim, so the later check can ask for one more lit day
    // without depending on which days the mock's week already has.
    const doneBefore = await page.locator('[data-day="done"]').count();
    await lightTheSpark(page);

    const result = page.getByTestId('everyday-sparks-page');
    await expect(result).toBeVisible();
    await expect(page.getByTestId('spark-streak')).toHaveText('4');
    await expect(page.getByTestId('tomorrow-coins')).toHaveText('150');
    expect(routerRequests(mock, 'app.addSpark').map((r) => r.data)).toEqual([{ reward: '1' }]);
    // Showing and receiving the spark must report the same parameters. `day` is '3', the streak
    // before the claim, although the result page already shows 4.
    for (const name of ['spark_show', 'spark_received']) {
      const [event] = await eventParams(page, name);
      expect(event?.parameters).toEqual({ spark: '1', coin: '100', day: '3' });
    }
    // The home screen widget is told once, and with the new streak: 3 before the claim, '4' in
    // `sparksNum`.
    const lights = await hook(page, 'platform', (p) => p.channel.calls('send_sparks_widget_light'));
    expect(lights.map((c) => c.arguments)).toEqual([{ sparkLight: '1', sparksNum: '4' }]);
    await page.waitForTimeout(2700);
    await shot(page, 'spark-result');

    await result.getByText('Keep playing').tap();
    const boost = page.getByTestId('super-time-page');
    await expect(boost).toBeVisible();
    await expect(page.getByTestId('super-time-rate')).toHaveText('+50.0%');
    // Playwright normalizes whitespace when toHaveText gets a string, so the triple spaces do not
    // test the exact spacing on the page.
    await expect(page.getByTestId('super-time-info')).toHaveText(
      'In the next 2.0 hours   You can get extra gold coins by   completing any task.',
    );
    await shot(page, 'super-time');
    // Read before the tap so that the stored boost time can only be equal or later. A preference
    // that was not written fails as well, because Number(null) is 0.
    const before = Date.now();
    await boost.getByRole('button', { name: 'Keep playing' }).tap();
    await expect(boost).toHaveCount(0);
    expect(sentCount(mock, 'task.dailyTaskNew.superTime')).toBe(1);
    expect(Number(await preference(page, 'superTime'))).toBeGreaterThanOrEqual(before);
    // arrayContaining asks for these four names in any order and ignores other events recorded
    // along the way.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        'spark_tomorrow',
        'spark_closed',
        'fragment_supertime',
        'supertime_keepplaying',
      ]),
    );

    // Back on the weekly page: today is lit, Check-in is gone, the top bar counts the new streak.
    await expect(page.getByRole('button', { name: 'Check-in' })).toHaveCount(0);
    await expect(page.locator('[data-day="done"]')).toHaveCount(doneBefore + 1);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('sparks-count')).toHaveText('4');
  });

  test('offers the calendar reminder once and adds it at 11:00 every day', async ({ page, mock }) => {
    // No reminder preference is preset here, which is what lets the overlay appear after the
    // claim.
    await openSparksHub(page, mock);
    await lightTheSpark(page);
    const reminder = page.getByTestId('spark-reminder');
    await expect(reminder).toBeVisible({ timeout: 5000 });
    await shot(page, 'spark-reminder');
    // The overlay takes the first tap, even one on the calendar button.
    await page.getByTestId('spark-calendar').tap({ force: true });
    // The forced tap skips Playwright's check that the button itself would receive it, because the
    // overlay lies on top. That tap must dismiss the overlay, store 'false' so the reminder does
    // not return, and leave the calendar empty.
    await expect(reminder).toHaveCount(0);
    await expect.poll(() => preference(page, 'isShowCalendarReminder')).toBe('false');
    expect(await hook(page, 'platform', (p) => p.calendar.events())).toEqual([]);

    // This tap is not forced, so it also proves that the button is reachable again. The event is
    // polled for because adding it may finish after the tap returns.
    await page.getByTestId('spark-calendar').tap();
    await expect.poll(() => hook(page, 'platform', (p) => p.calendar.events().length)).toBe(1);
    const [event] = await hook(page, 'platform', (p) => p.calendar.events());
    const start = new Date(event!.start);
    expect(event).toMatchObject({
      title: 'You will lose 1000 coins',
      description: 'Your daily spark has not been signed in yet, come and light it up!',
      allDay: false,
      repeat: { frequency: 'daily', interval: 1 },
    });
    // The hours are read in local time, as the user would see them. The event lasts 60,000 ms,
    // from 11:00 to 11:01.
    expect([start.getHours(), start.getMinutes()]).toEqual([11, 0]);
    expect(new Date(event!.end).getTime() - start.getTime()).toBe(60_000);
  });

  test.describe('the sparks panel on the home screen', () => {
    // Each row gives the test name, the host's answer to the widget check, and whether a second
    // call asking to add the widget must follow. A null answer stands for a failing call.
    for (const [name, answer, addAsked] of [
      ['missing: the host is asked to add it', 'noAdd', true],
      ['present: nothing more is asked', 'added', false],
      ['a host that fails to answer counts as present', null, false],
    ] as const) {
      test(name, async ({ page, mock }) => {
        await presetPreference(page, 'isShowCalendarReminder', 'false');
        await openSparksHub(page, mock);
        // The answer is set after the hub has opened but before the spark is lit, so it is in
        // place when the claim leads to the widget check.
        if (answer === null)
          await hook(page, 'platform', (p) => p.channel.fail('check_sparks_widget_add', 'ERROR'));
        else await hook(page, 'platform', (p, a) => p.channel.answer('check_sparks_widget_add', a), answer);
        await lightTheSpark(page);
        await page.getByTestId('everyday-sparks-page').getByText('Keep playing').tap();
        await expect(page.getByTestId('super-time-page')).toBeVisible();
        const calls = await hook(page, 'platform', (p) => p.channel.calls('check_sparks_widget_add'));
        // An empty `touchAdd` merely checks, while '1' asks the host to add the widget. 'noAdd'
        // therefore gives two calls in this order; 'added' or an error gives the first one alone.
        expect(calls.map((c) => c.arguments)).toEqual(
          addAsked ? [{ touchAdd: '' }, { touchAdd: '1' }] : [{ touchAdd: '' }],
        );
      });
    }
  });

  test('a spark the server refuses is not shown as lit, and nothing is said', async ({ page, mock }) => {
    await openSparksHub(page, mock);
    const doneBefore = await page.locator('[data-day="done"]').count();
    // forceCode makes the server answer with an error code and message in the reply, unlike
    // forceStatus, which fails the HTTP request itself. The message is distinctive so that the
    // test can prove it is not displayed.
    mock.forceCode('app.addSpark', 1, 'Try again tomorrow');
    await lightTheSpark(page);
    await expect(page.getByTestId('sparks-dialog')).toHaveCount(0);
    // The following checks are about things that must not appear, so they mean something only
    // after the refusal has reached the app.
    await settle(mock);
    expect(sentCount(mock, 'app.addSpark')).toBe(1);
    const toasts = await hook(page, 'shell', (shell) => shell.loading().toasts);
    // Silence is checked twice: the shell holds no toast, and the server's message is nowhere on
    // the page.
    expect(toasts).toEqual([]);
    await expect(page.getByText('Try again tomorrow')).toHaveCount(0);
    await expect(page.getByTestId('everyday-sparks-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Check-in' })).toBeVisible();
    await expect(page.locator('[data-day="done"]')).toHaveCount(doneBefore);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('sparks-count')).toHaveText('3');
  });

  test('a spark the server refuses on the Earn feed ends as silently', async ({ page, mock }) => {
    sparkDue(mock);
    await tourSeen(page);
    // On this path the dialog opens by itself after the start, so the refusal is arranged before
    // the app is opened.
    mock.forceCode('app.addSpark', 1, 'Try again tomorrow');
    await openHome(page, mock);
    const dialog = page.getByTestId('sparks-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Light up the spark' }).tap();
    await expect(dialog).toHaveCount(0);
    await settle(mock);
    expect(sentCount(mock, 'app.addSpark')).toBe(1);
    // Comparing the whole state covers the loading overlay too: a refused claim must not leave it
    // visible.
    expect(await hook(page, 'shell', (shell) => shell.loading())).toEqual({ visible: false, toasts: [] });
    await expect(page.getByTestId('everyday-sparks-page')).toHaveCount(0);
  });

  test('a tap on the barrier closes the dialog without lighting the spark', async ({ page, mock }) => {
    await openSparksHub(page, mock);
    await page.getByRole('button', { name: 'Check-in' }).tap();
    await expect(page.getByTestId('sparks-dialog')).toBeVisible();
    // touchscreen.tap hits bare coordinates without waiting for anything, so the dialog's opening
    // has to be over first. The point near the top edge must lie outside the dialog.
    await stackSettled(page);
    await page.touchscreen.tap(195, 20);
    await expect(page.getByTestId('sparks-dialog')).toHaveCount(0);
    await expect(page.getByTestId('sparks-week-page')).toBeVisible();
    await settle(mock);
    expect(sentCount(mock, 'app.addSpark')).toBe(0);
    const events = await analyticsEvents(page);
    expect(events).toContain('spark_show');
    // The pair separates an offer from a claim: the dialog was shown and reported, but no receipt
    // may be recorded after a dismissal.
    expect(events).not.toContain('spark_received');
  });

  test('the weekly page pays each spark reward once', async ({ page, mock }) => {
    await openSparksHub(page, mock);
    const tasks = page.getByTestId('spark-task');
    await expect(tasks.first()).toBeVisible();
    // An array passed to toHaveText fixes both the number and the order of the rows: five while
    // collapsed, seven after expanding.
    await expect(tasks).toHaveText([
      /Reach Lv1/,
      /Reach Lv2/,
      /Reach Lv3/,
      /Complete daily tasks/,
      /Daily Check-in/,
    ]);
    await page.getByTestId('spark-levels-expand').tap();
    await expect(tasks).toHaveCount(7);
    await expect(page.getByTestId('spark-levels-expand')).toHaveText('Show fewer levels');
    await shot(page, 'spark-tasks');

    const level2 = tasks.filter({ hasText: 'Reach Lv2' }).getByRole('button');
    await expect(level2).toHaveAttribute('data-claimable', 'true');
    // The balance comes from the mock's world instead of the screen, so it shows what the server
    // really paid.
    const coins = mock.world.user.coins;

    // A claim the server refuses tells the user and changes nothing.
    mock.forceCode('app.sparkLevelRewardClaim', 1);
    await level2.tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(level2).toHaveAttribute('data-claimable', 'true');
    expect(mock.world.user.coins).toBe(coins);
    // Dropping the forced refusal lets the next tap reach the mock's normal handling, which pays
    // the reward.
    mock.clearOverrides();

    await level2.tap();
    // The row follows the server: claimed, it is ticked (not dark like a level not reached yet) and a
    // second tap claims nothing.
    await expect(level2).toHaveAttribute('data-state', 'claimed');
    await expect(level2).toHaveAccessibleName('500, claimed');
    // Compares the claimed and locked pills with each other instead of with a fixed colour, so a
    // new palette does not break the test as long as the two states stay distinct.
    const look = (pill: typeof level2) => pill.evaluate((el) => getComputedStyle(el).backgroundColor);
    const level3 = tasks.filter({ hasText: 'Reach Lv3' }).getByRole('button');
    await expect(level3).toHaveAttribute('data-state', 'locked');
    expect(await look(level2)).not.toBe(await look(level3));
    await shot(page, 'spark-level-claimed');
    await level2.tap();
    await settle(mock);
    // Three taps give two requests: the refused claim and the accepted one. The third tap, on a
    // claimed row, sends nothing, and the balance rises by 500 once.
    expect(routerRequests(mock, 'app.sparkLevelRewardClaim').map((r) => r.data)).toEqual([
      { level: 2 },
      { level: 2 },
    ]);
    expect(mock.world.user.coins).toBe(coins + 500);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByTestId('coin-balance')).toHaveText('13K');
  });

  test('the rules page opens from the level card and closes with back', async ({ page, mock }) => {
    await openSparksHub(page, mock);
    await page.getByRole('button', { name: 'Spark rules' }).tap();
    const rules = page.getByTestId('sparks-rules-page');
    await expect(rules).toBeVisible();
    await expect(page.getByTestId('spark-rule-2')).toContainText('Open Dobranta every day');
    await expect(page.getByTestId('rule-tile')).toHaveCount(12);
    await shot(page, 'spark-rules');
    await rules.getByRole('button').first().tap();
    await expect(rules).toHaveCount(0);
    await expect(page.getByTestId('sparks-week-page')).toBeVisible();
  });

  test('a failed week table offers to try again', async ({ page, mock }) => {
    // openSparksHub cannot be used here because it waits for the week bar, which does not appear
    // when the table fails. Its steps are repeated with the failure set before the home screen
    // opens.
    mock.forceStatus('app.signInDateTable', 500);
    mock.world.sparks.promptedOn = mock.world.today();
    await tourSeen(page);
    await openHome(page, mock);
    await page.getByTestId('sparks-pill').tap();
    await expect(page.getByRole('alert')).toContainText("This week's check-ins could not be loaded.");
    await shot(page, 'week-failed');
    // The failure must be lifted before the button is pressed, or the retry would run into the
    // same 500.
    mock.clearOverrides();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('week-bar')).toBeVisible();
  });

  test('the Me tab shows the spark rewards in the light style, and claims from there', async ({
    page,
    mock,
  }) => {
    mock.world.sparks.promptedOn = mock.world.today();
    await tourSeen(page);
    await openHome(page, mock);
    await homeTab(page, 'Me').tap();
    const list = page.getByTestId('spark-task-list');
    await expect(list).toHaveAttribute('data-style', 'light');
    // The lookup is scoped to the Me tab's list so that it finds the button in the list whose
    // style was just checked.
    const level2 = list.getByTestId('spark-task').filter({ hasText: 'Reach Lv2' }).getByRole('button');
    await expect(level2).toHaveAttribute('data-claimable', 'true');
    await shot(page, 'me-tab-sparks');
    await level2.tap();
    await expect(level2).toHaveAttribute('data-claimable', 'false');
    expect(routerRequests(mock, 'app.sparkLevelRewardClaim').map((r) => r.data)).toEqual([{ level: 2 }]);
  });

  test('two quick taps on Check-in open one dialog; a failed reload opens none', async ({ page, mock }) => {
    await openSparksHub(page, mock);
    const before = sentCount(mock, 'app.findSparkAndGold');
    // The 3-second delay keeps the first request open while the second tap lands, which is the
    // moment a second dialog could slip in.
    mock.delay('app.findSparkAndGold', 3000);
    const checkIn = page.getByRole('button', { name: 'Check-in' });
    // Measured once the page has slid into place.
    await page.waitForTimeout(400);
    // The position is measured once and both taps go to raw coordinates. A locator's tap would
    // first wait until the button could be tapped, so the two might no longer be quick.
    const box = (await checkIn.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('sparks-dialog')).toHaveCount(1);
    // Counted against the value read at the start, two taps may add one request, not two.
    expect(sentCount(mock, 'app.findSparkAndGold')).toBe(before + 1);
    await stackSettled(page);
    await page.touchscreen.tap(195, 20);
    await expect(page.getByTestId('sparks-dialog')).toHaveCount(0);

    mock.clearOverrides();
    mock.forceStatus('app.findSparkAndGold', 500);
    await checkIn.tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(page.getByTestId('sparks-dialog')).toHaveCount(0);
    // Not busy any more: once the server answers, Check-in opens the dialog.
    mock.clearOverrides();
    await checkIn.tap();
    await expect(page.getByTestId('sparks-dialog')).toBeVisible();
  });

  test('a boost start the server refuses leaves the page up to try again', async ({ page, mock }) => {
    await presetPreference(page, 'isShowCalendarReminder', 'false');
    await openSparksHub(page, mock);
    await lightTheSpark(page);
    await page.getByTestId('everyday-sparks-page').getByText('Keep playing').tap();
    const boost = page.getByTestId('super-time-page');
    await expect(boost).toBeVisible();
    // Set once the boost page is up, so the refusal hits the boost start and not the claim that
    // led here.
    mock.forceCode('task.dailyTaskNew.superTime', 1);
    await boost.getByRole('button', { name: 'Keep playing' }).tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(boost).toBeVisible();
    // A refused start must not store a boost time, or the app would hold a boost that the server
    // did not grant.
    expect(await preference(page, 'superTime')).toBeNull();
    mock.clearOverrides();
    const button = boost.getByRole('button', { name: 'Keep playing' });
    await button.tap();
    // A second press while the coins fly changes nothing: the page closes once.
    await button.tap({ force: true, timeout: 500 }).catch(() => undefined);
    await expect(boost).toHaveCount(0);
    // Two requests in total: the refused start and the accepted one. The extra press adds none;
    // its short timeout and the catch cover the case where the page has already closed.
    expect(sentCount(mock, 'task.dailyTaskNew.superTime')).toBe(2);
    await expect(page.getByTestId('sparks-week-page')).toBeVisible();
  });
});
