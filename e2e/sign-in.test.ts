/*
 * Drives the app's start, sign-in, log-out and account deletion, and checks both what the screen
 * shows and what the mock server received. Where a test needs a special answer, it sets the mock's
 * replies or its world state before the step that asks for it, then reads the router log
 * afterwards. Tests that need a Google account call openSignInPage and then signInWithGoogle, in
 * that order. The refused first sign-in stays in the log, so later checks either take the last
 * entry or count from a remembered length.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { expectHome, openRoute, routeCount, routes, tourSeen } from './app';
import { expect, test } from './fixtures';
import { configPosts, routerRequests } from './server-log';
import { hook } from './test-hook';

/**
 * The order counts as well as the names: the list is compared with the keys of the logged sign-in
 * as an array, so moving a field in the request fails the test.
 */
const GUEST_KEYS = [
  'bundleId',
  'androidId',
  'version',
  'gaid',
  'androidVersion',
  'device',
  'name',
  'biDeviceId',
];
const AVA = 'ava.reyes@example.com';

/** Starts with a refused sign-in, which leads to the sign-in page; the server accepts sign-ins again after. */
async function openSignInPage(page: Page, mock: MockServer) {
  mock.setReply('user.login', { code: 1, message: 'refused', data: {} });
  await page.goto('/');
  // The refusal must have been used before the overrides go. Cleared earlier, they could let the
  // first sign-in succeed and the sign-in page would not appear.
  await expect(page.getByTestId('login-page')).toBeVisible();
  mock.clearOverrides();
}

/**
 * Needs the sign-in page on screen with consent ticked, as it is by default; without consent the
 * chooser does not open. It returns at the success message, so callers still wait for the home
 * screen.
 */
async function signInWithGoogle(page: Page) {
  await page.getByRole('button', { name: 'Google Login' }).click();
  await page.getByTestId('google-account-chooser').getByText(AVA).click();
  await expect(page.getByText('Login Success!')).toBeVisible();
}

test('a first start signs in as a guest, posts the configuration and lands on the home screen', async ({
  page,
  mock,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectHome(page);

  const logins = routerRequests(mock, 'user.login');
  // Exactly one sign-in: a repeated request during the first start would fail here.
  expect(logins).toHaveLength(1);
  expect(logins[0]!.keys).toEqual(['action', 'data']);
  expect(Object.keys(logins[0]!.data)).toEqual(GUEST_KEYS);

  const posts = configPosts(mock);
  // More than one configuration post is allowed, so the checks below look at the oldest.
  expect(posts.length).toBeGreaterThanOrEqual(1);
  expect(posts[0]!.product).toBe('Dobranta');
  expect(posts[0]!.keys).toEqual(['language', 'version', 'st', 'isHasSim', 'att', 'uid', 'gaid', 'bundleId']);
  expect(posts[0]!.body).toMatchObject({ isHasSim: true, att: 2, bundleId: 'app.dobranta' });

  // Back never returns to the splash.
  await page.goBack().catch(() => undefined);
  // The back press may have nowhere to go, so its failure is ignored; what counts is that the
  // splash is gone.
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

const questionnaireAnswered = (mock: MockServer) =>
  routerRequests(mock, 'in.app.questionnaireApp').map((r) => r.data);

// The cases vary two things: how the server answers the questionnaire, and which first offer it
// named before. isAso "0" leads to the ordinary offer page and "0,1" to the app-store one. A
// refusal with code 1 still opens the offer, while a failed request (503) ends on the home screen
// although an offer was named.
for (const { reply, firstOffer, leadsTo } of [
  { reply: 'accepted', firstOffer: null, leadsTo: 'home' },
  { reply: 'accepted', firstOffer: { isAso: '0', offerDbId: 1001 }, leadsTo: 'offer' },
  { reply: 'accepted', firstOffer: { isAso: '0,1', offerDbId: 2001 }, leadsTo: 'app-store offer' },
  // Refused or not, the user goes on: the server shows the questionnaire again while not "submitted".
  { reply: 'refused', firstOffer: { isAso: '0', offerDbId: 1001 }, leadsTo: 'offer' },
  { reply: 'failed', firstOffer: { isAso: '0', offerDbId: 1001 }, leadsTo: 'home' },
] as const) {
  test(`a new user answers the questionnaire first; ${reply} with first offer ${firstOffer?.isAso ?? 'none'}, it leads to ${leadsTo}`, async ({
    page,
    mock,
  }) => {
    // This reply is what the questionnaire is drawn from: 30 minutes and 500 make up the label of
    // the radio tapped below, and its id, 7, is what must come back as the answer to Q4.
    mock.setReply('app.questionnaire', {
      code: 0,
      message: 'success',
      data: {
        submitted: false,
        reward: 1000,
        firstOffer,
        timeOptions: [{ minutes: 30, amount: 500, id: 7 }],
      },
    });
    mock.world.questionnaire.submitted = false;
    // The two failures differ in kind: here the server answers normally with a refusing code,
    // while the next line makes the request itself fail with an HTTP status.
    if (reply === 'refused') mock.forceCode('in.app.questionnaireApp', 1, 'Questionnaire already answered');
    if (reply === 'failed') mock.forceStatus('in.app.questionnaireApp', 503);
    await page.goto('/');
    await expect(page.getByTestId('onboarding-questionnaire')).toBeVisible();
    // The questionnaire stands alone on the stack, with no home screen under it to go back to.
    expect(await routeCount(page)).toBe(1);

    await page.getByRole('radio', { name: 'Woman' }).tap();
    await page.getByRole('radio', { name: '25-34' }).tap();
    await page.getByRole('checkbox', { name: 'Playing games' }).tap();
    await page.getByRole('radio', { name: '30 mins 500' }).tap();
    await page.getByRole('button', { name: 'Unlock starter bundle' }).tap();
    if (leadsTo === 'home') {
      await expectHome(page);
    } else {
      // Waiting for the page's own test id means that the wrong kind of offer page fails here,
      // before its content is looked at.
      const offerPage = page.getByTestId(leadsTo === 'offer' ? 'offer-info-page' : 'aso-offer-page');
      await expect(offerPage).toBeVisible();
      if (leadsTo === 'offer') await expect(offerPage).toHaveAttribute('data-offer-id', '1001');
      else await expect(offerPage.getByTestId('offer-name-card')).toContainText('Budget Buddy');
      // The page of its kind at once, not the detail turning into the other page after its read.
      expect((await routes(page)).map((r) => r.name)).toEqual([
        leadsTo === 'offer' ? '/offerInfo' : '/asoOfferInfo',
      ]);
      // Opened as the first offer: it says so, and leaving it goes to the home screen.
      await expect(offerPage).toContainText('FristTask Reward');
    }
    await expect(page.getByTestId('onboarding-questionnaire')).toHaveCount(0);
    // No reward is announced: nothing in the reply says coins were paid.
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);

    // Holds for all replies, refused and failed included: the answers were sent once and not
    // repeated. Q3 is a list because it comes from checkboxes, where several may be ticked; Q4
    // carries the option's id, 7, not its 30 minutes. The count equals the four answers.
    expect(questionnaireAnswered(mock)).toEqual([
      {
        type: 'FIRST_OFFER_QUESTIONNAIRE',
        answer: { Q1: 1, Q2: 2, Q3: [1], Q4: 7 },
        userId: '100234',
        count: 4,
      },
    ]);
  });
}

test('a start whose sign-in is refused shows the sign-in page alone, without a close control', async ({
  page,
  mock,
}) => {
  await openSignInPage(page, mock);
  // One route means nothing lies under the sign-in page, which is why it has no Close button
  // either.
  expect(await routeCount(page)).toBe(1);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Consent' })).toHaveAttribute('aria-checked', 'true');
});

test('a start whose sign-in cannot reach the server offers a retry on the splash', async ({ page, mock }) => {
  mock.forceStatus('user.login', 503);
  await page.goto('/');
  const retry = page.getByTestId('splash-retry');
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();

  // The overrides must go before the tap, or the retry would meet the same 503.
  mock.clearOverrides();
  await retry.getByRole('button', { name: 'Try again' }).click();
  await expectHome(page);
  // Two entries, one failed and one good: the app waited for the tap and did not retry by itself
  // in between.
  expect(routerRequests(mock, 'user.login').map((e) => e.status)).toEqual([503, 200]);
});

test('Google sign-in from the sign-in page signs the account in and shows the home screen', async ({
  page,
  mock,
}) => {
  await openSignInPage(page, mock);

  // Unticked consent stops the sign-in before the chooser.
  const consent = page.getByRole('checkbox', { name: 'Consent' });
  await consent.click();
  await page.getByRole('button', { name: 'Google Login' }).click();
  await expect(page.getByText('privacy Agreement is not checked')).toBeVisible();
  expect(await hook(page, 'googleSignIn', (google) => google.isOpen())).toBe(false);
  await consent.click();

  await signInWithGoogle(page);
  await expectHome(page);

  // The last sign-in is the one with Google; the refused guest sign-in from the start comes before
  // it in the log.
  const login = routerRequests(mock, 'user.login').at(-1)!;
  // A sign-in goes out without a token, since there is no session yet to name.
  expect(login.hasToken).toBe(false);
  // The analytics client id is stored without waiting, so it may or may not go with this first sign-in.
  expect(Object.keys(login.data).filter((key) => key !== 'firebaseId')).toEqual([
    'bundleId',
    'androidId',
    'version',
    'gaid',
    'firebaseToken',
    'gmail',
    'gmailName',
    'googleIcon',
    'googleUserId',
    'androidVersion',
    'device',
    'name',
    'biDeviceId',
    'googleIdToken',
  ]);
  expect(login.data).toMatchObject({
    gmail: AVA,
    gmailName: 'Ava Reyes',
    googleUserId: '108234517790311258364',
  });
  // The server's own record is checked too: the account was taken over, not just sent.
  expect(mock.world.user.gmail).toBe(AVA);
});

test('log out from the settings clears the token and returns to the sign-in page', async ({ page, mock }) => {
  await openSignInPage(page, mock);
  await signInWithGoogle(page);
  await expectHome(page);

  await openRoute(page, '/SettingPage');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByTestId('app-version')).toHaveText('1.0.0');

  // "Confirm" keeps the user signed in.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('center-text-dialog').getByText('Confirm').click();
  await expect(page.getByTestId('center-text-dialog')).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toBeVisible();

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('DO YOU WANT TO LOG OUT?')).toBeVisible();
  // The exact match matters: Playwright otherwise ignores case and accepts part of a text, so the
  // question "DO YOU WANT TO LOG OUT?" would match as well.
  await page.getByTestId('center-text-dialog').getByText('Log Out', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await routeCount(page)).toBe(1);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);

  // Log-out leaves no request of its own to look at here, so one is sent on purpose to see which
  // token the app now uses.
  await hook(page, 'signIn', (signIn) => signIn.probeRequest());
  const probe = routerRequests(mock, 'user.linkConfig').at(-1)!;
  // The token field is still sent but is empty; the two checks together tell an emptied token from
  // a missing field.
  expect(probe.hasToken).toBe(true);
  expect(probe.token).toBe('');
});

test('a guest sees the legal rows and the version, but no log-out', async ({ page }) => {
  await page.goto('/');
  await expectHome(page);
  await openRoute(page, '/SettingPage');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  for (const title of ['Privacy Policy', 'User Agreement', 'Delete Account', 'Version number']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // Checked after the other rows are visible, so a page that is still drawing cannot pass as one
  // without the button.
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
});

// Each row holds the reply code, the toast it brings and whether the user leaves the account.
for (const [code, toast, leaves] of [
  [0, 'Success', true],
  [1, 'Error Please try again later', false],
] as const) {
  test(`deleting the account with reply code ${code} ${leaves ? 'returns to sign-in' : 'stays'}`, async ({
    page,
    mock,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await openRoute(page, '/SettingPage');
    // For code 0 nothing is forced: the mock handles the deletion itself.
    if (code !== 0) mock.forceCode('user.delUser', code);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Once you delete your account')).toBeVisible();
    await page.getByTestId('center-text-dialog').getByText('Confirm', { exact: true }).click();
    await expect(page.getByText(toast, { exact: true })).toBeVisible();
    if (leaves) {
      await expect(page.getByTestId('login-page')).toBeVisible();
      // After a deletion the sign-in page is the whole stack; after a refusal, below, two routes
      // remain: the home screen and the settings over it.
      expect(await routeCount(page)).toBe(1);
    } else {
      await expect(page.getByTestId('setting-page')).toBeVisible();
      expect(await routeCount(page)).toBe(2);
    }
    // The deletion was asked for once in both cases, so a refusal is not followed by a silent
    // second try.
    expect(routerRequests(mock, 'user.delUser').map((e) => e.data)).toEqual([{ reason: 'Delete account' }]);
  });
}

test('a deleted account is gone: signing in again makes a new one with the starting balance', async ({
  page,
  mock,
}) => {
  // Set before the page loads, and different from the 12.5K a new account shows, so the two
  // accounts can be told apart by their balance.
  mock.world.user.coins = 20500;
  await tourSeen(page);
  await page.goto('/');
  await expectHome(page);
  await expect(page.getByTestId('coin-balance')).toHaveText('20.5K');
  // Kept as a value now, because the world's user is replaced by the time it is compared at the
  // end.
  const first = mock.world.user.userId;

  await openRoute(page, '/SettingPage');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByTestId('center-text-dialog').getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Every balance the top bar shows from now on.
  await page.evaluate(() => {
    // The list is also put on window so that a later evaluate can read it. It lasts as long as the
    // document does, so the page must not be reloaded before then.
    const seen: string[] = [];
    (window as unknown as { balancesSeen: string[] }).balancesSeen = seen;
    // An observer catches a balance that shows for a moment and is then replaced, which a check at
    // the end would miss. It must be in place before the sign-in. Each change to the document adds
    // the text shown then, so repeats are normal.
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="coin-balance"]')?.textContent;
      if (shown) seen.push(shown);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });

  await signInWithGoogle(page);
  // The new account has not had today's spark: the feed offers it; back puts it away.
  await expect(page.getByTestId('sparks-dialog')).toBeVisible();
  await page.goBack();
  await expectHome(page);
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  // The deleted account's figures never show for the new one.
  const seen = await page.evaluate(() => (window as unknown as { balancesSeen: string[] }).balancesSeen);
  // Had 20.5K flashed up before the new balance arrived, it would be in this list even though the
  // screen now reads 12.5K.
  expect(seen).not.toContain('20.5K');
  // A new id shows that the server made another account for the same address and did not revive
  // the old one.
  expect(mock.world.user.userId).not.toBe(first);
  expect(mock.world.user.gmail).toBe(AVA);
});

test('the next start signs in again with the account used before', async ({ page, mock }) => {
  await openSignInPage(page, mock);
  await signInWithGoogle(page);
  await expectHome(page);

  // A reload starts the app again but keeps localStorage, so what it remembers of the account is
  // still there.
  await page.reload();
  await expectHome(page);
  const logins = routerRequests(mock, 'user.login');
  const restart = logins.at(-1)!;
  // At least three: the refused one, the one with Google and the one after the reload.
  expect(logins.length).toBeGreaterThanOrEqual(3);
  expect(restart.data).toMatchObject({ gmail: AVA, googleUserId: '108234517790311258364' });
  // No fresh Google sign-in at start: the ID token went with that sign-in only.
  expect(restart.data).not.toHaveProperty('googleIdToken');
});

test('after Log Out the next start signs in as a guest and keeps nothing of the account', async ({
  page,
  mock,
}) => {
  await openSignInPage(page, mock);
  await signInWithGoogle(page);
  await expectHome(page);
  // Planted by hand, as this test does no search; without it the check that log-out clears the
  // history would pass for nothing.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.searchHistory', '["puzzle"]'));
  await openRoute(page, '/SettingPage');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('center-text-dialog').getByText('Log Out', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Marks the end of the old session in the log, so that the slice below holds just the sign-ins
  // made after the reload.
  const before = routerRequests(mock, 'user.login').length;
  // Names are compared, not values: a key left behind with an empty value would fail too.
  const kept = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['searchHistory', 'userId', 'googleUserId', 'gmail', 'gmailName', 'googleIcon'])
    expect(kept, key).not.toContain(`CapacitorStorage.${key}`);

  // Nothing of the old session goes out: the start without one signs in by the device.
  await page.reload();
  await expectHome(page);
  const restart = routerRequests(mock, 'user.login').slice(before);
  expect(restart).toHaveLength(1);
  expect(restart[0]!.hasToken).toBe(false);
  // A field that is absent and one that is sent empty both pass; any remaining account value
  // fails, with the key's name in the message.
  for (const key of ['googleUserId', 'gmail', 'gmailName', 'googleIcon'])
    expect(restart[0]!.data[key] ?? '', key).toBe('');
});
