/*
 * Drives the app on a touch screen and checks what taps, browser back presses and layout lead to:
 * no tap falls through a closing dialog, back never leaves the app, controls keep their size and
 * spacing, and toasts, the loading overlay and the splash retry show the right state. Tests
 * prepare stored state or the mock server, start the app, then act by taps or through `hook`,
 * which calls the app's own controls inside the page. Results come from locators, the route list,
 * or arrays that a script left on `window`; those arrays live in the page, so a navigation would
 * lose them.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { openHome, openRoute, presetPreference, routes, startApp, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

// Playwright's `tap()` throws in a context without touch support, so the tests below depend on
// this.
test.use({ hasTouch: true });

/** Every click that reached the page, after any handler that may have stopped it, by what it hit. */
async function recordClicks(page: Page): Promise<void> {
  // Call this once the app's page has loaded: a later navigation would drop both the listener and
  // its array.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The listener and `window` share one array, so clicks pushed later show up when `clicks`
    // reads it.
    (window as unknown as { __clicks: string[] }).__clicks = seen;
    window.addEventListener('click', (e) => {
      const target = e.target as HTMLElement;
      // Climbs from the element hit to the nearest route around it, so a click that falls through
      // a dialog onto the screen below is recorded as that screen's kind, 'page'.
      const route = target.closest('[data-route-kind]');
      seen.push(route?.getAttribute('data-route-kind') ?? 'outside');
    });
  });
}

/**
 * `evaluate` returns a serialised copy, so each call is a snapshot; waiting for a click means
 * polling this.
 */
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);

test.describe('taps that close a dialog', () => {
  test('Confirm on the account-restricted dialog closes it and reaches nothing below', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await startApp(page);
    await recordClicks(page);
    // Forced only after start-up, so the request on the next line is the one meant to meet code 42
    // and raise the dialog.
    mock.forceCode('test.verdict', 42);
    await hook(page, 'shell', (s) => s.request('test.verdict'));
    const dialog = page.getByTestId('untrusted-device-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Confirm', { exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    // Give the browser's follow-up click its time to land.
    await page.waitForTimeout(500);
    // This would pass at once on an array the late click has not reached yet, so it proves
    // something only after the pause above.
    expect(await clicks(page)).not.toContain('page');
    expect((await routes(page)).length).toBe(1);
    // The next tap on the page counts as usual.
    await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Games' }).tap();
    // Also proves that the recorder works: had it recorded nothing, the negative check above would
    // have passed for the wrong reason.
    await expect.poll(() => clicks(page)).toContain('page');
  });
});

test.describe('browser back', () => {
  // The fixed time in the test below carries the offset -05:00, so the page's local clock reads
  // 22:00 only in a zone with that offset on that day.
  test.use({ timezoneId: 'America/New_York' });

  test('after "Go and play" in the daily-bonus window, back returns home, not out of the app', async ({
    page,
    mock,
  }) => {
    mock.setReply('app.questionnaire', { code: 0, message: '', data: { submitted: true, firstOffer: null } });
    // Holds `Date` at one moment while timers go on running, and is set before the app loads so
    // that its first reading of the clock already gets it.
    await page.clock.setFixedTime(new Date('2026-03-07T22:00:00-05:00'));
    // Puts an entry before the app in the tab's history. A back press that leaves the app then
    // lands on about:blank, which the URL checks below can tell apart.
    await page.goto('about:blank');
    await tourSeen(page);
    await openHome(page, mock);
    await page.getByTestId('daily-bonus-bubble').tap();
    await expect(page.getByTestId('daily-bonus-window')).toBeVisible();
    await page.getByText('Go and play', { exact: true }).tap();
    await expect.poll(() => routes(page).then((list) => list.map((r) => r.name))).toContain('/offerInfo');
    // The offer page takes no system back: the app stays on it, and its own back control leaves.
    await expect(page.getByTestId('offer-info-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('offer-info-page')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    // Leaving takes two taps: the page's own control first asks, and only "Leave now" brings the
    // list down to the one home route.
    await page.getByTestId('offer-info-page').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Leave now' }).tap();
    await expect.poll(() => routes(page).then((list) => list.length)).toBe(1);
    expect(page.url()).not.toBe('about:blank');
    await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  });

  /** Ways onto a screen that is the only route, each as a user gets there. */
  const onlyPages: [string, string, (page: Page, mock: MockServer) => Promise<void>][] = [
    [
      'the home screen',
      'home',
      async (page, mock) => {
        await tourSeen(page);
        await openHome(page, mock);
      },
    ],
    [
      'the sign-in page after Log Out',
      'login-page',
      async (page, mock) => {
        await tourSeen(page);
        await presetPreference(page, 'googleUserId', 'g-100');
        await openHome(page, mock);
        await openRoute(page, '/SettingPage');
        await page.getByRole('button', { name: 'Log Out' }).tap();
        // Looked up inside the dialog because the settings page has a "Log Out" of its own.
        await page.getByTestId('center-text-dialog').getByText('Log Out', { exact: true }).tap();
        await expect(page.getByTestId('login-page')).toBeVisible();
      },
    ],
    [
      'the onboarding questionnaire',
      'onboarding-questionnaire',
      async (page, mock) => {
        // Set before the page loads, and the page is opened directly rather than with `openHome`,
        // since the questionnaire and not the home screen is what should come up.
        mock.world.questionnaire.submitted = false;
        await page.goto('/');
        await expect(page.getByTestId('onboarding-questionnaire')).toBeVisible();
      },
    ],
  ];

  // Each entry becomes a test of its own, with its own page and mock, so one screen's back presses
  // cannot disturb the next.
  for (const [name, testId, reach] of onlyPages) {
    test(`back on ${name} keeps the app on it`, async ({ page, mock }) => {
      await page.goto('about:blank');
      await reach(page, mock);
      // Waits until earlier routes are gone, such as the settings page after Log Out. With one
      // still there, back could rightly pop it and the test would check the wrong thing.
      await expect.poll(() => routes(page).then((list) => list.length)).toBe(1);
      // 'home' is only a marker here: the home screen is recognised by its tab bar, the other two
      // by their test ids.
      const shown =
        testId === 'home' ? page.getByRole('navigation', { name: 'Home tabs' }) : page.getByTestId(testId);
      // The second press matters: an app that absorbed only one back would pass the first round
      // and leave for about:blank in the next.
      for (let press = 0; press < 2; press++) {
        await page.goBack();
        // The checks below already hold before the press has any effect, so the app gets time to
        // react first.
        await page.waitForTimeout(300);
        expect(page.url()).not.toBe('about:blank');
        await expect(shown).toBeVisible();
      }
      expect((await routes(page)).length).toBe(1);
    });
  }

  test('back pops the top route in every order of pushes, pops and replaces', async ({ page }) => {
    await tourSeen(page);
    await startApp(page);
    // Only the length is checked; the names, or the kind for a route without one, make a failure
    // readable.
    const names = () => routes(page).then((list) => list.map((r) => r.name ?? r.kind));
    // Two pages up, back twice, then up and back again.
    await hook(page, 'shell', (s) => s.open('/KeepPlayPage'));
    // Each step waits for its route before the next one starts. The count goes 1, 2, 3, then back
    // to 2 and 1, and later 2 and 1 again.
    await expect.poll(names).toHaveLength(2);
    await hook(page, 'shell', (s) => s.open('/SettingPage'));
    await expect.poll(names).toHaveLength(3);
    await page.goBack();
    await expect.poll(names).toHaveLength(2);
    await page.goBack();
    await expect.poll(names).toHaveLength(1);
    // Nothing left to pop: the next back would leave, so the entry below is the app's own first one.
    await hook(page, 'shell', (s) => s.open('/KeepPlayPage'));
    await expect.poll(names).toHaveLength(2);
    await page.goBack();
    await expect.poll(names).toHaveLength(1);
    await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  });
});

test('a claimed check-in card is veiled evenly and its amount stays clear of the mark', async ({
  page,
  mock,
}) => {
  await tourSeen(page);
  await openHome(page, mock);
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Games' }).tap();
  await page.getByRole('button', { name: 'Check in' }).tap();
  const claimed = page.getByTestId('check-in-item').filter({ has: page.getByTestId('check-in-claimed') });
  // Guards the loop below too, which would pass without checking anything if no claimed card were
  // found.
  await expect(claimed).toHaveCount(2);
  // `boundingBox` measures at once and does not wait for an animation to end, so the dialog gets
  // time to settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('check-in.png') });
  for (const card of await claimed.all()) {
    const veil = (await card.getByTestId('check-in-claimed').boundingBox())!;
    // Matches any class containing "card", and takes the first such element inside the item as the
    // surface the veil must cover, to within 3 px.
    const face = (await card.locator('[class*="card"]').first().boundingBox())!;
    expect(Math.abs(veil.width - face.width)).toBeLessThanOrEqual(3);
    expect(Math.abs(veil.height - face.height)).toBeLessThanOrEqual(3);
    const mark = (await card.getByTestId('check-in-mark').boundingBox())!;
    const amount = (await card.getByTestId('check-in-reward').boundingBox())!;
    // The mark may overlap the amount's box but must end above its middle: a mark from 20 to 44
    // passes over an amount from 36 to 56, whose middle is 46.
    expect(mark.y + mark.height).toBeLessThan(amount.y + amount.height / 2);
    await expect(card.getByTestId('check-in-reward')).toBeVisible();
  }
});

test('every top bar control is a target of at least 48 px, evenly spaced', async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
  // The Games tab's bar has the most controls: coins, sparks, check-in, messages, profile.
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Games' }).tap();
  // Narrowed to the bar on show, because a tap or measurement on a locator that matches several
  // elements fails in Playwright.
  const bar = page.locator('[data-testid="top-bar"]:visible');
  // Listed from left to right; the gaps below are measured between neighbours in this order.
  const targets = [
    bar.getByTestId('coin-pill'),
    bar.getByTestId('sparks-pill'),
    bar.getByRole('button', { name: 'Check in' }),
    bar.getByRole('button', { name: 'Messages' }),
    bar.getByRole('button', { name: 'Profile' }),
  ];
  const boxes: Array<{ x: number; y: number; width: number; height: number }> = [];
  for (const target of targets) boxes.push((await target.boundingBox())!);
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  // `slice(1)` shifts the index, so `boxes[i]` is the left neighbour of `box`. A control at 0 that
  // is 48 wide and the next at 56 leave a gap of 8; an overlap gives a negative gap.
  const gaps = boxes.slice(1).map((box, i) => box.x - (boxes[i]!.x + boxes[i]!.width));
  for (const gap of gaps) {
    expect(gap).toBeGreaterThanOrEqual(0);
    // Every gap is compared with the first, with less than 1 px allowed for fractional layout.
    expect(Math.abs(gap - gaps[0]!)).toBeLessThan(1);
  }
  await page.screenshot({
    path: test.info().outputPath('top-bar.png'),
    clip: { x: 0, y: 0, width: 390, height: 120 },
  });
});

test('a tour step keeps its message’s line breaks and its Skip hides no control', async ({ page, mock }) => {
  // `tourSeen` is left out on purpose here, so the tour opens over the home screen.
  await openHome(page, mock);
  const step = page.getByRole('dialog');
  await expect(step).toHaveAttribute('aria-label', /^Coins/);
  const tooltip = step.getByText(/^Coins/);
  // Rendered text: a collapsed line break would read "Coins Here are…".
  expect(await tooltip.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/^Coins\n/);
  const skip = (await step.getByRole('button', { name: 'Skip' }).boundingBox())!;
  expect(skip.height).toBeGreaterThanOrEqual(48);
  const bar = page.locator('[data-testid="top-bar"]:visible');
  for (const control of [
    bar.getByTestId('coin-pill'),
    bar.getByTestId('sparks-pill'),
    bar.getByRole('button', { name: 'Messages' }),
    bar.getByRole('button', { name: 'Profile' }),
  ]) {
    // Two boxes are apart when one lies wholly beside, above or below the other. Shared edges
    // count as apart: a control ending at x 100 and a Skip starting at 100 pass.
    const box = (await control.boundingBox())!;
    const apart =
      skip.x >= box.x + box.width ||
      box.x >= skip.x + skip.width ||
      skip.y >= box.y + box.height ||
      box.y >= skip.y + skip.height;
    expect(apart).toBe(true);
  }
  await page.screenshot({ path: test.info().outputPath('tour-step.png') });
  await step.getByRole('button', { name: 'Skip' }).tap();
  await expect(step).toHaveCount(0);
});

test.describe('toasts and the loading overlay', () => {
  test('a failure toast stays at least two seconds', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    mock.forceStatus('app.checkin.asoTake', 500);
    await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Games' }).tap();
    await page.getByRole('button', { name: 'Check in' }).tap();
    // The page itself times the toast, so a slow test runner does not.
    await page.evaluate(() => {
      // Holds at most two times: when the error text first appears and when it is next gone. Later
      // changes are ignored.
      const shown: number[] = [];
      (window as unknown as { __toast: number[] }).__toast = shown;
      const has = () => document.body.innerText.includes('Error Please try again later');
      new MutationObserver(() => {
        if (shown.length === 0 && has()) shown.push(performance.now());
        else if (shown.length === 1 && !has()) shown.push(performance.now());
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Tapped only after the observer is in place, or the toast's first moment could be missed.
    await page.getByText('Check in now', { exact: true }).tap();
    const times = () => page.evaluate(() => (window as unknown as { __toast: number[] }).__toast);
    await expect.poll(times, { timeout: 15_000 }).toHaveLength(2);
    const [from, to] = await times();
    // Two seconds less 100 ms of leeway for timers and the observer's own delay: shown at 500 and
    // gone at 2450 gives 1950, which passes.
    expect(to! - from!).toBeGreaterThanOrEqual(1900);
  });

  test('one loading indicator with one label clear of its picture; an earlier toast gives way', async ({
    page,
  }) => {
    await tourSeen(page);
    await startApp(page);
    await hook(page, 'shell', (s) => s.toast('Copied'));
    await expect(page.getByText('Copied')).toBeVisible();
    await hook(page, 'shell', (s) => s.showLoading('Loading...'));
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(page.getByText('Copied')).toHaveCount(0);
    // Compares the overlay's whole text, so a second label would fail it. The three dots passed in
    // come out as the single character "…".
    expect((await overlay.innerText()).trim()).toBe('Loading…');
    const band = (await overlay.getByText('Loading…').boundingBox())!;
    const art = (await overlay.locator('img').boundingBox())!;
    // The picture may reach at most 16 px into the label's box: with the label's top at 400, a
    // picture ending at 416 passes and one at 417 fails.
    expect(art.y + art.height).toBeLessThanOrEqual(band.y + 16);
    await page.screenshot({ path: test.info().outputPath('loading.png') });
  });
});

test('the splash retry shows that it is trying, and its error takes the progress line’s place', async ({
  page,
  mock,
}) => {
  // Forced before the page opens, so the very first login already fails.
  mock.forceStatus('user.login', 503);
  await page.goto('/');
  const retry = page.getByTestId('splash-retry');
  await expect(retry).toBeVisible();
  await expect(page.getByText('Getting your next adventure ready')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('splash-retry.png') });

  // The forced 503 is not cleared, so the retry fails as well; the delay keeps the busy button up
  // long enough to be seen.
  mock.delay('user.login', 1500);
  await retry.getByRole('button', { name: 'Try again' }).tap();
  const busy = retry.getByRole('button', { name: 'Trying again…' });
  await expect(busy).toBeVisible();
  await expect(busy).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('splash-retrying.png') });
  // It failed again: the error stays, ready for another try.
  await expect(retry.getByRole('button', { name: 'Try again' })).toBeEnabled({ timeout: 10_000 });
});

test('the page has the app’s icon, and debug lines stay at the debug level', async ({ page }) => {
  const warnings: string[] = [];
  const missing: string[] = [];
  // Both listeners are attached before the app loads, because Playwright does not replay earlier
  // events.
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[dobranta]'))
      warnings.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await tourSeen(page);
  await startApp(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  // Fetched directly, since the list of 404s covers only what the browser itself chose to request.
  expect((await page.request.get(icon!)).status()).toBe(200);
  // Comparing with an empty list makes a failure print the offending addresses or messages.
  expect(missing).toEqual([]);
  expect(warnings).toEqual([]);
});
