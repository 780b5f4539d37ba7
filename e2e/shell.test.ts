/*
 * Checks what the app's route stack does with two inputs: reply codes that bring up a dialog, and
 * routes opened by name with arguments. The verdict tests force a code for an action on the mock,
 * send that action through the shell hook and look at the dialogs; the route tests open pages and
 * read back where the arguments ended up. A code must be forced before its request goes out, and
 * each test begins by calling start.
 */
import type { Page } from '@playwright/test';
import { openRoute, routeCount, stackSettled, startApp, topPage, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

/** An action the app itself never sends: the mock answers it with the code the test forces. */
const ACTION = 'test.verdict';

async function start(page: Page) {
  // The home screen's first-run tour would lie over everything these tests open.
  await tourSeen(page);
  await startApp(page);
}

const dialogs = (page: Page) => page.getByTestId('untrusted-device-dialog');

test.describe('account verdicts', () => {
  test('code 40 opens the account-restricted dialog a second after the reply, over the page on top then', async ({
    page,
    mock,
  }) => {
    await start(page);
    // Its page loaded once before, so opening it again takes well under the verdict's second.
    await openRoute(page, '/KeepPlayPage');
    await expect(page.getByRole('heading', { name: 'Keep playing' })).toBeVisible();
    await hook(page, 'shell', (s) => s.back());
    // Leaving takes a moment, so the count is polled until the home screen alone is left;
    // otherwise the page opened here could be mistaken for the one opened after the reply.
    await expect.poll(() => routeCount(page)).toBe(1);
    mock.forceCode(ACTION, 40);
    // Taken before the request, so the time measured below includes the round trip and can only be
    // longer than the wait after the reply.
    const sent = Date.now();
    const code = await hook(page, 'shell', (s) => s.request('test.verdict'));
    expect(code).toBe(40);
    // The reply is already here but no dialog is, which shows that the verdict does not hold up
    // the caller.
    await expect(dialogs(page)).toHaveCount(0);
    // The caller has its reply and the user moves on before the verdict shows.
    await openRoute(page, '/KeepPlayPage');
    await expect(page.getByRole('heading', { name: 'Keep playing' })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1000);
    await expect(dialogs(page)).toContainText(
      'Multiple accounts are not allowed to be registered on the same device/IP',
    );
    // The dialog must be the last route with the page opened after the reply right under it, so it
    // went over what was on top when it appeared, not when the request was sent.
    const routes = await hook(page, 'shell', (s) => s.routes());
    expect(routes.at(-1)).toMatchObject({ kind: 'dialog', current: true });
    expect(routes.at(-2)).toMatchObject({ name: '/KeepPlayPage' });
    await page.screenshot({ path: test.info().outputPath('verdict-40.png') });
  });

  test('Confirm on a code 40 dialog closes the whole app', async ({ page, mock }) => {
    await start(page);
    mock.forceCode(ACTION, 40);
    await hook(page, 'shell', (s) => s.request('test.verdict'));
    await dialogs(page).getByText('Confirm', { exact: true }).click();
    // Closing the app shows in two ways: the state on the html element and the root element gone
    // from the document.
    await expect(page.locator('html')).toHaveAttribute('data-app-state', 'closed');
    await expect(page.locator('#root')).toHaveCount(0);
  });

  for (const [code, text] of [
    [42, 'Please upload the corresponding screenshots of the tasks carefully.'],
    [43, 'This Paypal account has been bound to another account.'],
  ] as const) {
    // The code is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`Confirm on a code ${code} dialog closes only the dialog`, async ({ page, mock }) => {
      await start(page);
      await openRoute(page, '/offerInfo', { offerId: '77' });
      await expect(page.getByTestId('offer-info-page')).toHaveAttribute('data-offer-id', '77');
      mock.forceCode(ACTION, code);
      await hook(page, 'shell', (s) => s.request('test.verdict'));
      await expect(dialogs(page)).toContainText(text);
      // neither the back button nor a tap outside closes it
      await page.goBack();
      // A count of one would pass at once if it were read before the back press had any effect, so
      // the stack gets time to settle first.
      await stackSettled(page);
      await page.mouse.click(10, 10);
      await expect(dialogs(page)).toHaveCount(1);
      await dialogs(page).getByText('Confirm', { exact: true }).click();
      await expect(dialogs(page)).toHaveCount(0);
      // The offer page under the dialog must still be there with its own id, so Confirm took away
      // one route and not the page with it.
      await expect(topPage(page).getByTestId('offer-info-page')).toHaveAttribute('data-offer-id', '77');
      await expect(page.locator('html')).not.toHaveAttribute('data-app-state', 'closed');
    });
  }

  test('two replies with code 40 stack two dialogs', async ({ page, mock }) => {
    await start(page);
    mock.forceCode(ACTION, 40);
    // Both requests are sent without waiting for each other, so the second verdict comes while the
    // first is still pending or showing; neither may swallow the other.
    await hook(page, 'shell', (s) => Promise.all([s.request('test.verdict'), s.request('test.verdict')]));
    await expect(dialogs(page)).toHaveCount(2);
    // the close icon closes one of them, also when its confirm would close the app
    await dialogs(page).last().getByRole('button', { name: 'Close' }).click();
    await expect(dialogs(page)).toHaveCount(1);
  });

  test('a reply with code 0 shows nothing', async ({ page, mock }) => {
    await start(page);
    mock.forceCode(ACTION, 0);
    const before = await routeCount(page);
    expect(await hook(page, 'shell', (s) => s.request('test.verdict'))).toBe(0);
    // A count of zero passes immediately, so the test first waits 1.5 s, longer than the second a
    // verdict takes to show.
    await page.waitForTimeout(1500);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);
    expect(await routeCount(page)).toBe(before);
  });
});

test.describe('named routes', () => {
  test('a route opened with arguments gets them converted for its page', async ({ page }) => {
    await start(page);
    await openRoute(page, '/offerInfo', { offerId: '123' });
    await expect(topPage(page).getByTestId('offer-info-page')).toHaveAttribute('data-offer-id', '123');
    // The board id goes in as a number and the offer id above as text; both come out as text
    // attributes on their pages.
    await openRoute(page, '/EventDetailPage', { boardId: 4 });
    await expect(topPage(page).getByTestId('event-detail-page')).toHaveAttribute('data-board-id', '4');
    // Here an argument is a whole object: the page joins its currency and amount, so "$" and "0.5"
    // show as "$0.5".
    await openRoute(page, '/WithDrawPage', {
      cardType: 'paypal',
      cashListInfo: { cashId: 901, amount: '0.5', currency: '$' },
    });
    await expect(topPage(page).getByTestId('withdraw-page')).toContainText('$0.5');
    await expect(topPage(page).locator('[data-pay-type="paypal"]')).toBeVisible();
    // an offer id that is not decimal text opens nothing
    const depth = await routeCount(page);
    // The depth was read just before, so an unchanged count means that no page, not even an empty
    // one, was pushed for "abc".
    await openRoute(page, '/offerInfo', { offerId: 'abc' });
    expect(await routeCount(page)).toBe(depth);
  });

  test('"/offerInfoOther" with "123" has its own controller while an "/offerInfo" page keeps its own', async ({
    page,
  }) => {
    await start(page);
    const shown = () => topPage(page).getByTestId('offer-info-page');
    await openRoute(page, '/offerInfo', { offerId: '5' });
    await expect(shown()).toHaveAttribute('data-offer-id', '5');
    await openRoute(page, '/offerInfoOther', { offerId: '123' });
    await expect(shown()).toHaveAttribute('data-offer-id', '123');
    // Asked anew at each call, because the list shrinks as pages are left.
    const tags = () => hook(page, 'shell', (s) => s.offerControllerTags());
    const [lower, upper] = await tags();
    // The first page's tag ends in a number that may differ between runs, so its form is checked
    // and the value kept for comparison; the second page's tag is built from its offer id, 123.
    expect(lower).toMatch(/^offerPage\d+$/);
    expect(upper).toBe('offerId123');
    // The first leave of the day asks; later ones leave at once.
    await shown().getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Leave now' }).click();
    await expect(shown()).toHaveAttribute('data-offer-id', '5');
    // Leaving the upper page must drop its controller and leave the lower one's tag unchanged; a
    // leftover or recreated controller would fail the exact match.
    expect(await tags()).toEqual([lower]);
    await shown().getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('offer-info-page')).toHaveCount(0);
    expect(await tags()).toEqual([]);
  });

  test('the new-user task page is left only through its leave dialog and hands back [true]', async ({
    page,
  }) => {
    await start(page);
    await hook(page, 'shell', (s) => s.openNewUserTask());
    await expect(topPage(page).getByTestId('new-user-task-page')).toBeVisible();
    // The back button asks first; "Get $… now" keeps the user on the page.
    await page.goBack();
    const dialog = page.getByTestId('leave-dialog');
    // The amount in the label is left open; matching from the start up to the dollar sign is
    // enough to tell this button from Leave.
    await dialog.getByRole('button', { name: /^Get \$/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByTestId('new-user-task-page')).toBeVisible();
    await page.goBack();
    await page.getByTestId('leave-dialog').getByRole('button', { name: 'Leave' }).click();
    // Polled because the result may arrive a little after the click. Staying on the page the first
    // time must not have changed it.
    await expect.poll(() => hook(page, 'shell', (s) => s.newUserTaskResult())).toEqual([true]);
    await expect(page.getByTestId('new-user-task-page')).toHaveCount(0);
  });
});
