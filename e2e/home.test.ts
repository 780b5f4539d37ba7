import type { Page } from '@playwright/test';
import type { RouterLogEntry } from '../mock-server/request-log';
import type { MockServer } from '../mock-server/server';
import { expect, test } from './fixtures';

interface HookWindow {
  __DOBRANTA_TEST__?: {
    platform?: { analytics: { events(): Array<{ elementName: string; parameters: unknown }> } };
    shell?: { routes(): Array<{ name: string | null; kind: string }>; back(): void };
    home?: { requestTab(index: number): void; firstOfferMode(): boolean };
  };
}
type Hook = NonNullable<HookWindow['__DOBRANTA_TEST__']>;

async function hook<T>(page: Page, fn: (h: Hook) => T): Promise<T> {
  return page.evaluate(
    (source) =>
      (new Function('h', `return (${source})(h);`) as (h: unknown) => unknown)(
        (window as unknown as HookWindow).__DOBRANTA_TEST__,
      ),
    fn.toString(),
  ) as Promise<T>;
}

const events = (page: Page) => hook(page, (h) => h.platform!.analytics.events().map((e) => e.elementName));
const countOf = (list: string[], name: string) => list.filter((n) => n === name).length;
const routerLog = (mock: MockServer) =>
  mock.log().filter((e): e is RouterLogEntry => e.endpoint === 'router' && 'action' in e);
const sent = (mock: MockServer, action: string) => routerLog(mock).filter((e) => e.action === action).length;

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name, exact: true });

/** A user who saw the first-run tour before, so it stays out of the way. */
async function tourSeen(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_x_guide', 'true'));
}

/** Starts the app and waits for the home screen with its balances and its first background loads. */
async function openHome(page: Page, mock: MockServer) {
  await page.goto('/');
  await expect(tab(page, 'Earn')).toBeVisible();
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  await expect.poll(() => sent(mock, 'app.dailyBouns.info')).toBe(1);
  await settle(mock);
}

/** Waits until the app has stopped sending requests for a moment. */
async function settle(mock: MockServer) {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = routerLog(mock).length;
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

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
    await expect(tabs).toHaveText(['Earn', 'Games', 'Quest', 'Wallet', 'Me']);
    await expect(tab(page, 'Earn')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('sparks-count')).toHaveText('3');
    await expect(page.getByRole('button', { name: 'Check in' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('earn.png') });

    for (const name of ['Games', 'Quest']) {
      await tab(page, name).click();
      await expect(page.getByRole('button', { name: 'Check in' })).toBeVisible();
      await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
    }
    await tab(page, 'Wallet').click();
    await expect(page.getByTestId('top-bar')).toHaveCount(0);
    await expect(page.getByTestId('wallet-cash')).toHaveText('$1.25');

    // The coin pill leads to the Wallet tab, the avatar to the Me tab.
    await tab(page, 'Earn').click();
    await page.getByTestId('coin-pill').click();
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'Games').click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(tab(page, 'Me')).toHaveAttribute('aria-current', 'page');
  });

  test('showing a tab sends its event and reloads its controller', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    expect(countOf(await events(page), 'page_discover')).toBe(1);

    const switches = [
      { name: 'Games', event: 'page_category', reloads: ['game.app.category.offer'] },
      { name: 'Quest', event: 'event_playing', reloads: ['mirask.home'] },
      { name: 'Wallet', event: 'page_wallet', reloads: [] },
      {
        name: 'Me',
        event: 'page_profile',
        reloads: ['app.findSparkAndGold', 'app.getlevelGold', 'partner.home', 'app.sparkLevelRewardList'],
      },
      { name: 'Quest', event: 'event_playing', reloads: ['mirask.home'] },
      { name: 'Earn', event: 'page_discover', reloads: ['app.questionnaire', 'app.h5game.stay.list'] },
    ];
    for (const { name, event, reloads } of switches) {
      const before = await events(page);
      const counts = reloads.map((action) => sent(mock, action));
      const requests = routerLog(mock).length;
      await tab(page, name).click();
      await expect.poll(async () => countOf(await events(page), event)).toBe(countOf(before, event) + 1);
      // A controller registered at this moment also loads once more when it becomes ready.
      for (const [i, action] of reloads.entries()) {
        await expect.poll(() => sent(mock, action), { message: action }).toBeGreaterThan(counts[i]!);
      }
      await settle(mock);
      if (reloads.length === 0) expect(routerLog(mock).length).toBe(requests);
    }

    // The tab on show again, by a tap or by a request through the tab controller: nothing is sent.
    const quiet = { events: (await events(page)).length, requests: routerLog(mock).length };
    await tab(page, 'Earn').click();
    await hook(page, (h) => h.home!.requestTab(0));
    await hook(page, (h) => h.home!.requestTab(-1));
    await page.waitForTimeout(500);
    expect((await events(page)).length).toBe(quiet.events);
    expect(routerLog(mock).length).toBe(quiet.requests);

    // A request for another tab lands on it like a tap.
    await hook(page, (h) => h.home!.requestTab(1));
    await expect(tab(page, 'Games')).toHaveAttribute('aria-current', 'page');
    await expect.poll(async () => countOf(await events(page), 'page_category')).toBe(2);

    // Coming back from a page above the home screen sends no page event.
    const shown = (await events(page)).filter((n) => n.startsWith('page_') || n === 'event_playing');
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    expect(countOf(await events(page), 'click_notification')).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('notification-page')).toHaveCount(0);
    await expect(tab(page, 'Games')).toHaveAttribute('aria-current', 'page');
    expect(await hook(page, (h) => h.shell!.routes().length)).toBe(1);
    expect((await events(page)).filter((n) => n.startsWith('page_') || n === 'event_playing')).toEqual(shown);
  });

  test('the first-run tour walks through its three steps once per install', async ({ page, mock }) => {
    await openHome(page, mock);
    const step = page.getByRole('dialog');
    await expect(step).toHaveAttribute('aria-label', /^Coins/);
    const pill = await page.getByTestId('coin-pill').boundingBox();
    expect(await page.getByTestId('showcase-target').boundingBox()).toEqual(pill);
    await page.screenshot({ path: test.info().outputPath('tour.png') });

    await next(page);
    await expect(step).toHaveAttribute('aria-label', /^Fast withdrawls/);
    await next(page);
    await expect(tab(page, 'Wallet')).toHaveAttribute('aria-current', 'page');
    await expect(step).toHaveAttribute('aria-label', 'Choose your preferred withdrawal method here.');
    await next(page);
    await expect(step).toHaveCount(0);
    await expect(tab(page, 'Earn')).toHaveAttribute('aria-current', 'page');
    const seen = await events(page);
    expect([countOf(seen, 'guide_start'), countOf(seen, 'guide_end')]).toEqual([1, 1]);

    await page.reload();
    await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
    await settle(mock);
    await expect(step).toHaveCount(0);
    expect(countOf(await events(page), 'guide_start')).toBe(0);
  });

  test('skipping the tour at the coin pill ends it and shows the Quest tab', async ({ page, mock }) => {
    await openHome(page, mock);
    const skip = page.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tab(page, 'Quest')).toHaveAttribute('aria-current', 'page');
    expect(countOf(await events(page), 'guide_end')).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is_x_guide'))).toBe('true');
  });

  test("the check-in dialog pays today's reward and the coin pill shows the new balance", async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await tab(page, 'Games').click();
    await page.getByRole('button', { name: 'Check in' }).click();

    const grid = page.getByTestId('check-in-grid');
    await expect(grid.getByTestId('check-in-item')).toHaveCount(6);
    await expect(grid.getByTestId('big-reward-item')).toHaveCount(1);
    await expect(grid.getByTestId('check-in-claimed')).toHaveCount(2);
    await expect(grid.locator('[data-breathing]')).toContainText('Day 3');
    await page.screenshot({ path: test.info().outputPath('check-in.png') });
    await page.getByText('Check in now', { exact: true }).click();

    await expect(page.getByTestId('coins-amount')).toHaveText('+ 200');
    await expect(page.getByTestId('coin-balance')).toHaveText('12.7K');
    const claims = routerLog(mock).filter((e) => e.action === 'app.checkin.asoTake');
    expect(claims.map((e) => e.data)).toEqual([{ checkId: 303 }]);
    const seen = await events(page);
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
    expect(sent(mock, 'app.checkin.asoTake')).toBe(1);
  });

  test('a refused check-in shows the error and leaves the balance', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    mock.forceCode('app.checkin.asoTake', 1);
    await tab(page, 'Quest').click();
    await page.getByRole('button', { name: 'Check in' }).click();
    await page.getByText('Check in now', { exact: true }).click();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
    await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  });
});

test.describe('floating bubble', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the daily bonus bubble and its window count down to local midnight', async ({ page, mock }) => {
    mock.setReply('app.questionnaire', { code: 0, message: '', data: { submitted: true, firstOffer: null } });
    await page.clock.setFixedTime(new Date('2026-03-07T22:00:00-05:00'));
    await tourSeen(page);
    await openHome(page, mock);

    const bubble = page.getByTestId('daily-bonus-bubble');
    await expect(bubble).toBeVisible();
    await expect(page.getByTestId('daily-bonus-reward')).toHaveText('750');
    await expect(page.getByTestId('first-offer-bubble')).toHaveCount(0);

    // Only on the Earn tab.
    await tab(page, 'Games').click();
    await expect(bubble).toHaveCount(0);
    await tab(page, 'Earn').click();
    await expect(bubble).toBeVisible();

    await bubble.click();
    const window = page.getByTestId('daily-bonus-window');
    await expect(window).toBeVisible();
    await expect(page.getByText('Revenue increased 50%')).toBeVisible();
    const left = await window.getByRole('timer').getAttribute('aria-label');
    const [hh, mm, ss] = (left ?? '').split(':').map(Number);
    expect(hh! * 3600 + mm! * 60 + ss!).toBeGreaterThan(7200 - 15);
    expect(hh! * 3600 + mm! * 60 + ss!).toBeLessThanOrEqual(7200);
    await page.screenshot({ path: test.info().outputPath('daily-bonus.png') });

    const offerName = await window.getByRole('button').first().textContent();
    await page.getByText('Go and play', { exact: true }).click();
    await expect(window).toHaveCount(0);
    await expect.poll(() => hook(page, (h) => h.shell!.routes().map((r) => r.name))).toContain('/offerInfo');
    const seen = await events(page);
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
    expect(await hook(page, (h) => h.home!.firstOfferMode())).toBe(false);

    await page.getByTestId('first-offer-bubble').click();
    await expect(page.getByTestId('offer-id')).toHaveText('Offer 1001');
    expect(await hook(page, (h) => h.home!.firstOfferMode())).toBe(true);
    await page.goBack();
    await expect(page.getByTestId('first-offer-bubble')).toBeVisible();
    expect(await hook(page, (h) => h.shell!.routes().length)).toBe(1);
  });
});
