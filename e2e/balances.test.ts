/*
 * Checks the coin and cash figures on the home screens against a mock server whose state and
 * replies a test can change. A test prepares the mock and the stored preferences, opens the app,
 * drives it by taps and compares the text on screen with the expected balance. The server's
 * request log gives the second half of the proof: how often an action was sent, which the screen
 * alone can't show. The steps depend on their order, because an override has to be in place before
 * the request it should hit and cleared before the retry that should succeed.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, openWithdrawPage, presetPreference, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, settle } from './server-log';
import { hook } from './test-hook';

// Playwright's tap() throws in a context without touch support, and every test here uses it.
test.use({ hasTouch: true, isMobile: true });

/**
 * Whether the coin text fits its box and the pill its slot: the text's full width (scrollWidth), at the
 * scale it is drawn, within the box, and its drawn rectangle inside the box's.
 */
const fits = (page: Page) =>
  page.getByTestId('coin-balance').evaluate((text) => {
    const line = text.parentElement!;
    const box = line.parentElement!;
    const pill = box.closest('button')!;
    const drawn = line.getBoundingClientRect();
    const room = box.getBoundingClientRect();
    // The bounding rectangle includes CSS transforms and offsetWidth does not, so their ratio is
    // the scale in use. A line laid out 100 px wide and drawn 80 px wide gives 0.8; a scrollWidth
    // of 120 then counts as 96 px against the box. The half pixel allowed below absorbs rounding,
    // as scrollWidth and clientWidth are whole numbers.
    const scale = drawn.width / line.offsetWidth;
    return (
      line.scrollWidth * scale <= box.clientWidth + 0.5 &&
      drawn.left >= room.left - 0.5 &&
      drawn.right <= room.right + 0.5 &&
      pill.scrollWidth <= pill.clientWidth
    );
  });

for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`the top bar at ${viewport.width} px`, () => {
    test.use({ viewport });

    // From 32050 on, the text is the balance divided by 1000, rounded to two decimals with
    // trailing zeros cut. 2147483647 gives 2147483.647 and so 2147483.65K; the last case rounds
    // 999999999999.999 up to a whole number. 10000 is still written out in full.
    for (const [coins, shown] of [
      [0, '0'],
      [10000, '10000'],
      [32050, '32.05K'],
      [2147483647, '2147483.65K'],
      // The largest balance that reads: 15 decimal digits.
      [999_999_999_999_999, '1000000000000K'],
    ] as const) {
      test(`shows a balance of ${coins} whole, on every tab with a top bar`, async ({ page, mock }) => {
        // Set before the page loads, so the app's first balance read already returns this value.
        mock.world.user.coins = coins;
        await tourSeen(page);
        await page.goto('/');
        for (const tab of ['Earn', 'Games', 'Quest']) {
          await homeTab(page, tab).tap();
          await expect(page.getByTestId('coin-balance')).toHaveText(shown);
          // The fit is written after layout: poll until it settles.
          await expect.poll(() => fits(page)).toBe(true);
        }
        // One picture per width is enough; it shows Quest, the last tab of the loop.
        if (coins === 32050)
          await page.screenshot({ path: test.info().outputPath(`top-bar-${viewport.width}.png`) });
      });
    }
  });
}

/** The balance reads ("user.points") the app sent after the first `action`. */
function balanceReadsAfter(mock: MockServer, action: string): number {
  const log = routerRequests(mock).map((e) => e.action);
  const from = log.indexOf(action);
  // An action that was not sent gives 0, so a test expecting 1 fails. Without this check,
  // slice(-1) would look at the last log entry alone.
  return from < 0 ? 0 : log.slice(from).filter((a) => a === 'user.points').length;
}

test.describe('a paid reward', () => {
  test('a five-star rating that pays reads the balances once, and the top bar shows them', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await presetPreference(page, 'googleUserId', '108234517790311258364');
    await openHome(page, mock);
    await hook(page, 'shell', (shell) => shell.openOffer(2004, '1'));
    const aso = page.getByTestId('aso-offer-page').last();
    await aso.getByTestId('aso-bottom').tap();
    const rate = page.getByTestId('aso-rate-dialog');
    await rate.getByRole('radio', { name: '5 stars' }).tap();
    await rate.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByTestId('reward-unlocked-dialog')).toBeVisible();
    // The count comes after settle, because a surplus read sent later than the count would go
    // unnoticed.
    await settle(mock);
    expect(balanceReadsAfter(mock, 'game.app.fiveStarReview.complete')).toBe(1);
    const coins = mock.world.user.coins;
    // 12500 is the mock's starting balance, so a higher figure proves the reward was paid. It also
    // means the text below is in the K form.
    expect(coins).toBeGreaterThan(12500);
    // Builds the expected text from the mock's own balance: 12700 becomes 12.70 and then 12.7K,
    // while 13000 becomes 13.00 and loses its point too, giving 13K.
    await expect(page.getByTestId('coin-balance')).toHaveText(
      `${(coins / 1000).toFixed(2).replace(/\.?0+$/, '')}K`,
    );
  });

  test('a check-in reads the balances once, its dialog included', async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
    await homeTab(page, 'Games').tap();
    await page.getByRole('button', { name: 'Check in' }).tap();
    await page.getByText('Check in now', { exact: true }).tap();
    await expect(page.getByTestId('coins-amount')).toHaveText('+ 200');
    await page.getByRole('button', { name: 'Claim' }).tap();
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
    // 12500 coins and the 200 of the check-in make 12700.
    await expect(page.getByTestId('coin-balance')).toHaveText('12.7K');
    await settle(mock);
    // Three reads for one refresh: the balance, the locked amount and the sparks.
    const log = routerRequests(mock).map((e) => e.action);
    // Starts just behind the check-in request, so the reads made while the home screen opened are
    // left out.
    const after = log.slice(log.indexOf('app.checkin.asoTake') + 1);
    expect(
      after.filter((a) => ['user.points', 'app.lockPoint', 'app.findSparkAndGold'].includes(a)),
    ).toHaveLength(3);
  });
});

test.describe('after a short outage', () => {
  test('Wallet\'s "Try again" reads the balances too, and every screen shows them', async ({
    page,
    mock,
  }) => {
    // These fail from the first load on, so the wallet has no earlier figures to fall back on.
    for (const action of ['user.points', 'app.lockPoint', 'gift.cards.cashList'])
      mock.forceStatus(action, 500);
    await tourSeen(page);
    await page.goto('/');
    await homeTab(page, 'Wallet').tap();
    const wallet = page.getByTestId('wallet-page');
    await expect(wallet.getByRole('alert')).toBeVisible();
    // Has to come before the tap, or the retry would meet the same 500 replies.
    mock.clearOverrides();
    await wallet.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('wallet-cash')).toHaveText('$1.25');
    await expect(page.getByTestId('wallet-coins')).toContainText('12500');
    // No further retry is tapped on Earn or Me: the one in Wallet has to refresh their figures as
    // well.
    await homeTab(page, 'Earn').tap();
    await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
    await homeTab(page, 'Me').tap();
    await expect(page.getByTestId('metric-balance')).toContainText('$1.25');
  });

  test('Me shows a failed invitation summary with "Try again", never made-up figures', async ({
    page,
    mock,
  }) => {
    mock.forceStatus('partner.home', 500);
    await tourSeen(page);
    await openHome(page, mock);
    await homeTab(page, 'Me').tap();
    const failed = page.getByTestId('invite-failed');
    await expect(failed).toBeVisible();
    // Checked once the failure is on screen; before that, the sentence could be absent merely
    // because nothing had loaded.
    await expect(page.getByText(/earned .* friends/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('me-invite-failed.png') });
    mock.clearOverrides();
    // Taken after the failed load, so the difference is what the retry alone sent.
    const before = routerRequests(mock, 'partner.home').length;
    await failed.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('invite-card')).toContainText(/earned .* friends/);
    expect(routerRequests(mock, 'partner.home')).toHaveLength(before + 1);
  });
});

test.describe('a withdrawal whose reply never came', () => {
  test('is checked against the server, never reported as failed nor ordered twice', async ({
    page,
    mock,
  }) => {
    // A short time-out stands in for the app's 30 s; the server places the order after it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be registered before the app
      // is opened. The ??= keeps a holder object that already exists.
      const holder = window as unknown as { __DOBRANTA_TEST__?: Record<string, unknown> };
      (holder.__DOBRANTA_TEST__ ??= {}).routerTimeoutMs = 2000;
    });
    const withdraw = await openWithdrawPage(page, mock, '$1');
    // The app gives up after 2 s and the reply is held for 4 s, which leaves about two seconds in
    // which the checking message can be seen.
    mock.delay('cash.order', 4000);
    await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
    const captcha = page.getByTestId('captcha-dialog');
    await expect(captcha.getByTestId('captcha-picture')).toBeVisible();
    // The code is read just once, as the argument of fill below, so the mock must have it by then.
    await expect.poll(() => mock.world.cash.captchaCode).not.toBe('');
    await captcha.getByRole('textbox').fill(mock.world.cash.captchaCode);
    await captcha.getByRole('button', { name: 'OK' }).tap();

    await expect(page.getByText(/Checking whether your withdrawal went through/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('withdraw-checking.png') });
    // Busy while it is checked: a second tap orders nothing.
    await expect(withdraw.getByRole('button', { name: 'Withdraw' })).toHaveAttribute('aria-busy', 'true');
    await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
    // Needs a long wait: the order is held for 4 s, and the app has to find out about it
    // afterwards.
    await expect(page.getByTestId('withdraw-status')).toContainText('Payment in process', {
      timeout: 15_000,
    });
    await expect(page.getByText('Error Please try again later')).toHaveCount(0);
    expect(routerRequests(mock, 'cash.order')).toHaveLength(1);
    // The $1 order costs 10000 of the 12500 coins, and 2500 left shows it was charged once.
    expect(mock.world.user.coins).toBe(2500);
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('wallet-coins')).toHaveText('2500 / 10000 coins');
  });
});
