/*
 * Drives the wallet in a touch-enabled, phone-sized page against a mock server, from the tier list
 * through account form, captcha and order to the records. The helpers bring a page to a known
 * state: preferences go in, the app opens, then a tap leads to the Wallet tab. From there a test
 * acts as a user would and checks two sides, the text on the page and the requests the mock
 * logged. Failures and limits are staged through the mock, by overriding a reply or by writing to
 * `mock.world`, and must be in place before the tap that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, openRoute, presetPreference, stackSettled, topPage, tourSeen } from './app';
import { expect, test } from './fixtures';
import { analyticsEvents } from './test-hook';
import { routerRequests, sentCount, settle } from './server-log';

// `tap()` throws in a context without touch support, so the tests here depend on `hasTouch`.
test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * Kept as a string: 21 digits are more than a JavaScript number holds exactly.
 */
const GOOGLE_USER = '108234517790311258364';

/** A user who saw the tour, signed in with Google unless told otherwise, on the Wallet tab. */
async function openWallet(page: Page, mock: MockServer, { google = true } = {}) {
  await tourSeen(page);
  // Without this id, a tap on a tier leads to the login page instead of the withdraw page.
  if (google) await presetPreference(page, 'googleUserId', GOOGLE_USER);
  await openHome(page, mock);
  await homeTab(page, 'Wallet').tap();
  // The heading appears once the catalogue has been read; after a failed read an alert stands
  // there instead, so this helper does not suit a test of that failure.
  await expect(page.getByRole('heading', { name: 'Choose a Payout' })).toBeVisible();
  await settle(mock);
}

/**
 * Pictures to look at, compared with nothing: a changed look fails no test. Reusing a name
 * overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/wallet-${name}.png` });
/** A tier row by its amount ("$1" is not "$10"). */
const tier = (page: Page, amount: string) =>
  page.getByTestId('tier-row').filter({ has: page.getByText(amount, { exact: true }) });
/**
 * The exact match keeps a longer sentence that contains the text from counting as the toast. Two
 * matching elements would also fail `toBeVisible`, which accepts a single one.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Gives the payload of each logged request, so comparing the whole list with `toEqual` checks the
 * number of requests along with their contents.
 */
const sentData = (mock: MockServer, action: string) => routerRequests(mock, action).map((e) => e.data);

/** Opens the withdraw page of a tier from the Wallet tab. */
async function openTier(page: Page, amount: string): Promise<Locator> {
  await tier(page, amount).tap();
  const withdraw = page.getByTestId('withdraw-page');
  await expect(withdraw).toBeVisible();
  // A locator is a query run anew at each use, so callers can go on using it after dialogs have
  // covered the page, or to assert that the page is gone.
  return withdraw;
}

/** Passes the captcha with the code the server drew for the picture on show. */
async function passCaptcha(page: Page, mock: MockServer) {
  const dialog = page.getByTestId('captcha-dialog');
  await expect(dialog.getByTestId('captcha-picture')).toBeVisible();
  // The code lives in the mock and not on the page, so no locator can wait for it; polling
  // re-reads it until it is there.
  await expect.poll(() => mock.world.cash.captchaCode).not.toBe('');
  await dialog.getByRole('textbox').fill(mock.world.cash.captchaCode);
  await dialog.getByRole('button', { name: 'OK' }).tap();
}

test('the Wallet tab shows balance, tiers, packages and a hot offer, loading them once', async ({
  page,
  mock,
}) => {
  await openWallet(page, mock);
  await shot(page, 'tab');
  // The figures hang together at 10000 coins to the dollar: 12500 coins are $1.25, enough for the
  // $1 tier. The $5 tier needs 50000, which leaves 37500 to earn.
  await expect(page.getByTestId('wallet-cash')).toHaveText('$1.25');
  await expect(page.getByTestId('wallet-coins')).toHaveText('12500 / 10000 coins');
  await expect(tier(page, '$1')).toContainText('Ready');
  await expect(tier(page, '$5')).toContainText('37500 more');
  await expect(tier(page, '$10')).toContainText('Locked');
  await expect(page.getByTestId('hot-offer')).toBeVisible();

  await page.getByRole('tab', { name: 'Cash App' }).tap();
  await expect(page.getByRole('tab', { name: 'Cash App' })).toHaveAttribute('aria-selected', 'true');
  await expect(tier(page, '$10')).toContainText('Locked');

  // Back on the tab later: the chosen type stays and nothing of the wallet is loaded again.
  const walletLoads = () =>
    ['gift.cards.cashList', 'game.app.hot.offerList', 'app.diamondExchangeConfig'].map((a) =>
      sentCount(mock, a),
    );
  const before = walletLoads();
  // Pins the starting counts, in the order of the list above. Without it, the later comparison
  // would also pass if nothing had ever been loaded.
  expect(before).toEqual([3, 1, 1]);
  await homeTab(page, 'Earn').tap();
  await homeTab(page, 'Wallet').tap();
  await expect(page.getByRole('tab', { name: 'Cash App' })).toHaveAttribute('aria-selected', 'true');
  // Gives a late request time to reach the log; counting right after the tap could miss a reload.
  await settle(mock);
  expect(walletLoads()).toEqual(before);
});

test('a failed first catalogue read offers to try again', async ({ page, mock }) => {
  await tourSeen(page);
  await openHome(page, mock);
  // Set before the tab is tapped, so the first read of the catalogue meets the 500.
  mock.forceStatus('gift.cards.cashList', 500);
  await homeTab(page, 'Wallet').tap();
  await expect(page.getByRole('alert')).toContainText('Error Please try again later');
  await shot(page, 'failed');
  // Comes before the retry, which would otherwise get the same 500 again.
  mock.clearOverrides();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('heading', { name: 'Choose a Payout' })).toBeVisible();
});

test('exchanging diamonds changes the balances in the top bar', async ({ page, mock }) => {
  await openWallet(page, mock);
  // Rows read "owned / price": "30 / 10 diamonds" is a package of ten for a user who has thirty.
  const packages = page.getByRole('listitem').filter({ hasText: 'diamonds' });
  await expect(packages.first()).toContainText('30 / 10 diamonds');

  // Fifty diamonds are more than the thirty owned: nothing is sent.
  await packages.filter({ hasText: '/ 50 diamonds' }).getByRole('button', { name: 'Exchange' }).tap();
  await expect(page.getByTestId('exchange-dialog')).toBeVisible();
  // The package rows have buttons of the same name; the last one in the page is the dialog's.
  await page.getByRole('button', { name: 'Exchange' }).last().tap();
  await expect(toast(page, 'Insufficient Diamonds')).toBeVisible();
  // Read after the toast, when the tap has been dealt with; an earlier zero would prove nothing.
  expect(sentCount(mock, 'app.diamondExchange')).toBe(0);

  await packages.first().getByRole('button', { name: 'Exchange' }).tap();
  await shot(page, 'exchange');
  // A slow balance read: the success toast waits for the new figures instead of showing beside old ones.
  mock.delay('user.points', 800);
  await page.getByRole('button', { name: 'Exchange' }).last().tap();
  await expect(toast(page, 'Exchange successful')).toBeVisible();
  // Read once, without retrying, at the moment the toast shows. `toHaveText` would wait and so
  // also pass if the new figure came after the toast. The exchange adds 1000 coins: 12500 becomes
  // 13500.
  expect(await page.getByTestId('wallet-coins').textContent()).toBe('13500 / 10000 coins');
  // The packages count the diamonds left, not those owned before.
  await expect(packages.first()).toContainText('20 / 10 diamonds');
  // One request in all: the package of fifty tried earlier has left no trace.
  expect(sentData(mock, 'app.diamondExchange')).toEqual([{ id: 1 }]);
  await homeTab(page, 'Earn').tap();
  // The Earn tab shortens the same balance: 13500 reads as 13.5K.
  await expect(page.getByTestId('coin-balance')).toHaveText('13.5K');
});

test('a refused exchange says so and keeps the balances', async ({ page, mock }) => {
  await openWallet(page, mock);
  // The server's "Busy" is not what the user reads: a refused exchange shows the general error
  // text. A failed `cash.order` differs, as its own message is shown.
  mock.forceCode('app.diamondExchange', 1, 'Busy');
  await page
    .getByRole('listitem')
    .filter({ hasText: '/ 10 diamonds' })
    .getByRole('button', { name: 'Exchange' })
    .tap();
  await page.getByRole('button', { name: 'Exchange' }).last().tap();
  await expect(toast(page, 'Error Please try again later')).toBeVisible();
  await expect(page.getByTestId('wallet-coins')).toHaveText('12500 / 10000 coins');
});

test('a locked tier and the daily limit stop the cash-out before the withdraw page', async ({
  page,
  mock,
}) => {
  await openWallet(page, mock);
  await tier(page, '$10').tap();
  const dialog = page.getByTestId('limit-dialog');
  await expect(dialog).toContainText('WITHDRAWAL FAILED');
  await expect(dialog.locator('[data-highlighted]')).toHaveText('Lv2');
  await shot(page, 'level');
  // The locked tier is stopped before any order check is sent, so the refusal costs no such
  // request.
  expect(sentCount(mock, 'cash.orderCheck')).toBe(0);
  // A tap on the barrier leaves it; Confirm closes it and reaches nothing below.
  await stackSettled(page);
  // A raw click at page coordinates lands on whatever is on top there, here the barrier. A locator
  // would aim at one element instead.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);

  // Changed after the wallet has loaded, so the page can learn of it only by asking the server
  // again. The $1 tier has coins enough; the limit alone stops it.
  mock.world.cash.dailyLimit = 0;
  await tier(page, '$1').tap();
  await expect(dialog).toContainText('WHAT A PITY');
  await expect(dialog).toContainText('the withdrawal limit has been reached today');
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
});

test('without a Google account the tier asks for one first, then opens the withdraw page', async ({
  page,
  mock,
}) => {
  await openWallet(page, mock, { google: false });
  await tier(page, '$1').tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Closing the login gives up the cash-out: neither the login nor the withdraw page is left open.
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);

  // The earlier refusal is not remembered: the same tap asks for the account again.
  await tier(page, '$1').tap();
  await page.getByRole('button', { name: 'Google Login' }).tap();
  await page.getByTestId('google-account-chooser').getByText('ava.reyes@example.com').tap();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The withdraw page follows the login by itself, with no second tap on the tier.
  await expect(page.getByTestId('withdraw-page')).toBeVisible();
  expect(await analyticsEvents(page)).toContain('wallet_enter');
});

test('a cash-out from tier to records: account, captcha, order, status page', async ({ page, mock }) => {
  await openWallet(page, mock);
  const withdraw = await openTier(page, '$1');
  await expect(withdraw.getByTestId('tier-figures')).toHaveText('$1 = 10.0K');
  await expect(withdraw.getByTestId('account-text')).toHaveText('PayPal account:alex.rivera@example.com');
  await expect(withdraw.getByTestId('instruction')).toContainText('Withdraw $1 to your PayPal account');
  await shot(page, 'withdraw');

  // A new e-mail for the account; the form keeps the stored phone and name.
  await withdraw.getByRole('button', { name: 'Modify information' }).tap();
  const form = page.getByTestId('account-form');
  await expect(form.getByPlaceholder('Phone')).toHaveValue('5550142');
  await form.getByPlaceholder('Paypal account').fill('ava@mail.com');
  await shot(page, 'account-form');
  await form.getByRole('button', { name: 'Save and active' }).tap();
  await expect(form).toHaveCount(0);
  await expect(withdraw.getByTestId('account-text')).toHaveText('PayPal account:ava@mail.com');
  // Just the e-mail was typed, yet the whole account is sent: phone and name come from the stored
  // one. The list has one entry, so the form saved once.
  expect(sentData(mock, 'cash.card.record')).toEqual([
    { phone: '5550142', email: 'ava@mail.com', accountName: 'Alex Rivera', payType: 'paypal' },
  ]);

  // A wrong code clears the field and brings a new picture; the dialog stays.
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  const captcha = page.getByTestId('captcha-dialog');
  await expect(captcha.getByTestId('captcha-picture')).toBeVisible();
  await shot(page, 'captcha');
  await captcha.getByRole('button', { name: 'OK' }).tap();
  await expect(toast(page, 'Please enter the image code')).toBeVisible();
  // An empty field is refused on the page itself, without asking the server.
  expect(sentCount(mock, 'cash.verificationOrder')).toBe(0);
  await captcha.getByRole('textbox').fill('wrong');
  await captcha.getByRole('button', { name: 'OK' }).tap();
  // Said once: one toast, no second copy drawn in the dialog beneath it.
  await expect(toast(page, 'Verification code error')).toBeVisible();
  await expect(toast(page, 'Verification code error')).toHaveCount(1);
  await expect(captcha.getByText('Verification code error')).toHaveCount(0);
  await expect(captcha.getByRole('textbox')).toHaveValue('');
  // The wrong code makes the page fetch a second picture. Waiting for that request matters:
  // `passCaptcha` could otherwise read the code of the first picture, which is still in the mock.
  await expect.poll(() => sentCount(mock, 'cash.withdrawalCode')).toBe(2);

  await passCaptcha(page, mock);
  const status = page.getByTestId('withdraw-status');
  await expect(status).toContainText('Payment in process');
  await expect(status).toContainText('$1 = ');
  await expect(status).toContainText('10.0K');
  await shot(page, 'status');
  // Index 1 is the second check sent: the first carried "wrong", and the empty try sent none. The
  // order must repeat the code that passed, which is read from the log because the server draws
  // it.
  expect(sentData(mock, 'cash.order')).toEqual([
    { cashId: 101, payType: 'paypal', capCode: sentData(mock, 'cash.verificationOrder')[1]!.capCode },
  ]);

  await status.getByRole('button', { name: 'Check status' }).tap();
  const records = page.getByTestId('withdraw-records');
  await expect(records.getByTestId('record-row').first()).toContainText('$1');
  await expect(records.getByTestId('record-row').first()).toContainText('In Review');
  await shot(page, 'records');
  // Back from the records is the status page, and back from there is the Wallet tab; the withdraw
  // page is not met again on the way.
  await page.goBack();
  await expect(status).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  // The order has taken the price of the tier: 12500 less 10000 leaves 2500.
  await expect(page.getByTestId('wallet-coins')).toHaveText('2500 / 10000 coins');
  // "Recent Activity" is no empty heading: it says where the cash-out just made is listed.
  await expect(page.getByTestId('recent-activity-note')).toHaveText(
    'Your cashouts and their status are in your records.',
  );

  // Once a day: a second cash-out the same day stops at the daily check, before any captcha.
  const captchasBefore = sentCount(mock, 'cash.withdrawalCode');
  await tier(page, '$1').tap();
  // The 2500 coins left would not pay for this tier either, but the limit is what the user hears
  // about: the daily check comes before the one on coins.
  await expect(page.getByTestId('limit-dialog')).toContainText('the withdrawal limit has been reached today');
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  expect(sentCount(mock, 'cash.withdrawalCode')).toBe(captchasBefore);
});

test('a refused order shows the refusal, keeps the balance and leads to the Earn tab', async ({
  page,
  mock,
}) => {
  // Emptied before the app opens, so the user has no finished task, fewer than the three the
  // refusal speaks of.
  for (const progress of mock.world.offers.values()) progress.history = [];
  await openWallet(page, mock);
  const withdraw = await openTier(page, '$1');
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  await passCaptcha(page, mock);
  const refusal = page.getByTestId('refusal');
  // A pattern matches part of the text, where a plain string would have to equal all of it.
  await expect(refusal).toHaveText(/You have completed fewer than 3 tasks and considered an abnormal user\./);
  await expect(page.getByText('Payment in process')).toHaveCount(0);
  await shot(page, 'refusal');
  await page.getByText('Go to complete').first().tap();
  await expect(page.getByTestId('withdraw-page')).toHaveCount(0);
  await expect(homeTab(page, 'Earn')).toHaveAttribute('aria-current', 'page');
  // Still 12500 coins: a refused order takes nothing.
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  expect(mock.world.cash.records.filter((r) => r.status === 'in review')).toHaveLength(1);
});

test('a user short of coins sees the tier amount and the suggested offer', async ({ page, mock }) => {
  await openWallet(page, mock);
  // Being short of coins does not lock a tier: its page opens, and the shortage is told on
  // Withdraw, before a captcha is fetched.
  const withdraw = await openTier(page, '$5');
  await expect(withdraw.getByTestId('instruction')).not.toBeEmpty();
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  const dialog = page.getByTestId('coins-short-dialog');
  await expect(dialog).toContainText('You need to earn 37500 coins to withdraw $5.');
  await shot(page, 'coins-short');
  expect(sentCount(mock, 'cash.withdrawalCode')).toBe(0);
  await dialog.getByRole('button', { name: 'Earn Money' }).tap();
  await expect(topPage(page)).not.toHaveAttribute('data-testid', 'withdraw-page');
  // Passes whether the page is gone or merely covered and hidden, unlike a count of zero.
  await expect(page.getByTestId('withdraw-page')).toBeHidden();
});

test('a failed order says so and keeps the page; a second tap while it runs sends nothing', async ({
  page,
  mock,
}) => {
  await openWallet(page, mock);
  const withdraw = await openTier(page, '$1');
  // Holds the order open long enough for Back and the second tap to happen while it runs.
  mock.delay('cash.order', 1500);
  mock.forceCode('cash.order', 1, 'Daily withdrawal limit reached');
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  await passCaptcha(page, mock);
  // Back closes the loading dialog; the order goes on and the button stays busy.
  await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(1);
  // With one dialog left, the captcha has closed and Back can hit nothing but the loading dialog.
  await page.goBack();
  await expect(withdraw.getByRole('button', { name: 'Withdraw' })).toHaveAttribute('aria-busy', 'true');
  await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
  await expect(toast(page, 'Daily withdrawal limit reached')).toBeVisible();
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
  // Counted after the failure toast, when the first order has ended; a second order sent by the
  // extra tap would show here.
  expect(sentCount(mock, 'cash.order')).toBe(1);
  await expect(withdraw).toBeVisible();
  await expect(page.getByText('Payment in process')).toHaveCount(0);
});

/** One try of the account form: what is typed (by field label) and the message it gets, or null to save. */
type FormCase = [typed: Record<string, string>, message: string | null];

const NAME_ERROR = 'Account Name error';
const NUMBER_ERROR = 'Account Number error';
const EMAIL_ERROR = 'Enter the payment email address';
/**
 * Builds names right at a limit: for ovo, 51 letters are refused while 50 pass and the number is
 * checked next.
 */
const x = (n: number) => 'x'.repeat(n);

/** Per payout type, the checks the form runs in order; the last case of each saves. */
const accountChecks: Array<[payType: string, cases: FormCase[]]> = [
  [
    'paypal',
    [
      // Longer than any e-mail address: the field takes no more, and the check refuses what it holds.
      [{ 'Paypal account': `${x(5000)}@example.com`, Phone: '5550142' }, EMAIL_ERROR],
      [{ 'Paypal account': 'ava@mail.c', Phone: '5550142' }, EMAIL_ERROR],
      [{ 'Paypal account': 'ava@mailcom', Phone: '' }, 'Phone error'],
      [{ Phone: 'abc' }, 'Phone error'],
      [{ Phone: '5550142' }, null],
    ],
  ],
  [
    'cashapp',
    [
      [{ 'Cash app tag': '12345678' }, 'Please enter the correct tag, e.g.:$12345678'],
      [{ 'Cash app tag': '$' }, null],
    ],
  ],
  [
    'ovo',
    [
      [{ 'Account Name': x(51), 'Account Number': '081234567' }, NAME_ERROR],
      [{ 'Account Name': x(50), 'Account Number': '08123456' }, NUMBER_ERROR],
      [{ 'Account Number': '081234567890123' }, NUMBER_ERROR],
      [{ 'Account Number': '091234567' }, NUMBER_ERROR],
      [{ 'Account Number': '08123456789012' }, null],
    ],
  ],
  [
    'truemoney',
    [
      [{ 'Account Name': '', 'Account Number': '0812345678' }, NAME_ERROR],
      // The name field takes no more than the check allows: 101 typed hold as 100, which passes.
      [{ 'Account Name': x(101), 'Account Number': '081234567' }, NUMBER_ERROR],
      [{ 'Account Number': '1812345678' }, NUMBER_ERROR],
      [{ 'Account Number': '0812345678' }, null],
    ],
  ],
  [
    'apple',
    [
      [{ 'Account Name': 'Ava', 'Email Address': 'ava@mail.c', 'Apple ID': 'ava' }, EMAIL_ERROR],
      [{ 'Email Address': 'ava@mail.com', 'Apple ID': '' }, 'Apple ID error'],
      [{ 'Apple ID': 'ava@icloud.com' }, null],
    ],
  ],
  [
    'amazon',
    [
      [{ 'Account Name': '', 'Email Address': 'ava@mail.com' }, NAME_ERROR],
      [{ 'Account Name': x(101) }, null],
    ],
  ],
];

for (const [payType, cases] of accountChecks) {
  test(`the ${payType} account form checks each field before it saves`, async ({ page, mock }) => {
    // With no stored account the form starts empty and its button reads "Add information" instead
    // of "Modify information".
    mock.world.cash.accounts.clear();
    await tourSeen(page);
    await openHome(page, mock);
    // Opening the route directly passes by the tier tap with its level, limit and Google checks,
    // so no Google id is preset.
    await openRoute(page, '/WithDrawPage', {
      cardType: payType,
      cashListInfo: { cashId: 901, amount: '1', currency: '$' },
    });
    const withdraw = page.getByTestId('withdraw-page');
    await withdraw.getByRole('button', { name: 'Add information' }).tap();
    const form = page.getByTestId('account-form');
    // Nothing typed: the save does nothing at all.
    await form.getByRole('button', { name: 'Save and active' }).tap();
    await expect(form).toBeVisible();

    // The cases share one open form, and a field not named in a case keeps its last value. For
    // paypal, "ava@mailcom" from the third case stays while the phone goes from empty to "abc" to
    // "5550142", which saves. Reordering cases therefore changes what they test.
    for (const [typed, message] of cases) {
      for (const [label, text] of Object.entries(typed)) await form.getByPlaceholder(label).fill(text);
      await form.getByRole('button', { name: 'Save and active' }).tap();
      // A save shows no message to wait for and closes the form, so a null case has to come last.
      if (message === null) break;
      await expect(toast(page, message)).toBeVisible();
      await expect(form).toBeVisible();
      // The toast goes before the next try, so the next message is its own.
      await expect(toast(page, message)).toHaveCount(0, { timeout: 6000 });
    }
    await expect(form).toHaveCount(0);
    // The refused tries sent nothing; the one request is the final save.
    expect(sentCount(mock, 'cash.card.record')).toBe(1);
    expect(sentData(mock, 'cash.card.record')[0]).toMatchObject({ payType });
    // For amazon 101 letters are typed and the save goes through, so the field must have cut them;
    // a longer run must not reach the server for any type.
    expect(JSON.stringify(sentData(mock, 'cash.card.record')[0])).not.toContain(x(101));
    await expect(withdraw.getByRole('button', { name: 'Modify information' })).toBeVisible();
  });
}

test.describe('the new-user withdraw page', () => {
  const tierArgs = { cashId: 901, amount: '0.5', currency: '$' };

  test.beforeEach(async ({ page, mock }) => {
    await tourSeen(page);
    await openHome(page, mock);
  });

  test('an unfinished task counts down and sends the user to it', async ({ page, mock }) => {
    // `newUserTime` is a duration here: 90,000 ms show as 00:01:30. The pattern below also takes
    // 29, as a second may pass before the read.
    await openRoute(page, '/WithDrawPage', {
      cardType: 'paypal',
      cashListInfo: tierArgs,
      taskIsFinish: false,
      newUserTime: 90_000,
    });
    const withdraw = page.getByTestId('withdraw-page');
    await expect(withdraw.getByTestId('new-user-banner')).toContainText('Task');
    await expect(withdraw.getByTestId('new-user-banner').getByRole('timer')).toHaveText(/00:01:(30|29)/);
    await expect(withdraw).toContainText('1. Complete the new user task to get $0.5');
    await shot(page, 'new-user');
    expect(sentCount(mock, 'gift.cards.cashDetail')).toBe(0);
    await withdraw.getByRole('button', { name: 'Go to complete' }).tap();
    await expect(withdraw).toHaveCount(0);
  });

  test('a task in review waits; a finished review goes to the captcha', async ({ page }) => {
    // With the task finished, `newUserTime` is a moment instead of a duration: an hour ahead means
    // the review still runs.
    await openRoute(page, '/WithDrawPage', {
      cardType: 'paypal',
      cashListInfo: tierArgs,
      taskIsFinish: true,
      newUserTime: Date.now() + 3_600_000,
    });
    const withdraw = page.getByTestId('withdraw-page');
    await expect(withdraw.getByTestId('new-user-banner')).toContainText('Inview');
    // The button only looks inactive: it still takes a tap and answers with a toast.
    await expect(withdraw.getByRole('button', { name: 'Withdraw' })).toHaveAttribute('data-look', 'waiting');
    await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
    await expect(toast(page, 'Waiting for review')).toBeVisible();
    await page.goBack();
    await expect(withdraw).toHaveCount(0);

    // The same arguments with a moment one second past: the review is over, the banner is gone and
    // Withdraw leads to the captcha.
    await openRoute(page, '/WithDrawPage', {
      cardType: 'paypal',
      cashListInfo: tierArgs,
      taskIsFinish: true,
      newUserTime: Date.now() - 1000,
    });
    await expect(withdraw.getByTestId('new-user-banner')).toHaveCount(0);
    await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
    await expect(page.getByTestId('captcha-dialog')).toBeVisible();
    // Back closes the captcha without an order.
    await page.goBack();
    await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
    await expect(withdraw).toBeVisible();
  });
});

test('the records page tells an empty list from a failed one, and retries', async ({ page, mock }) => {
  await openWallet(page, mock);
  // An empty list is a proper answer, while the null sent later counts as a failure though its
  // code is 0 too. The second visit shows the new reply, so opening the page reads the records
  // again.
  mock.setReply('cash.records', { code: 0, data: [] });
  await page.getByRole('button', { name: 'Cashout records' }).tap();
  const records = page.getByTestId('withdraw-records');
  await expect(records.getByText('No Data')).toBeVisible();
  await page.goBack();

  mock.setReply('cash.records', { code: 0, data: null });
  await page.getByRole('button', { name: 'View records' }).tap();
  const retry = records.getByRole('button', { name: 'Could not load records. Retry' });
  await expect(retry).toBeVisible();
  await shot(page, 'records-failed');
  // Lets the retry reach the mock's own records, three rows, in place of the null reply.
  mock.clearOverrides();
  await retry.tap();
  await expect(records.getByTestId('record-row')).toHaveCount(3);
  await expect(records.getByTestId('record-row').nth(1)).toContainText('Paid');
});
