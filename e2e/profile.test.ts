/*
 * Taps through the Me tab, the message inbox, the invitation centre and the two questionnaires in
 * a browser, with a mock server answering the requests. Each test takes a page and the mock, acts
 * on the screen, then compares what is shown with the requests the mock recorded and with the
 * state of its world. Effects that leave the app, such as clipboard writes, opened links and
 * shares, are read back through a hook in the page. Apart from the onboarding test, the tests mark
 * the tour as seen and open the home page first. Forced replies and changed mock data have to be
 * in place before the tap or load that reads them.
 */
import type { Page } from '@playwright/test';
import { homeTab, openHome, preference, stackSettled, tourSeen } from './app';
import { expect, test } from './fixtures';
import { routerRequests, sentCount, settle } from './server-log';
import { analyticsEvents, hook } from './test-hook';

/**
 * The image goes to the running test's own output folder, so two tests can use the same name. It
 * needs a running test, because test.info() throws outside one. The pictures are not compared with
 * anything.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The tour is marked as seen before the home page loads, and the wait for the profile page at the
 * end lets callers tap straight away. The type of the mock is borrowed from openHome, so the two
 * cannot drift apart.
 */
async function openMe(page: Page, mock: Parameters<typeof openHome>[1]) {
  await tourSeen(page);
  await openHome(page, mock);
  await homeTab(page, 'Me').tap();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/**
 * A locator looks the buttons up again at each use, so the same call sees the grid after an entry
 * has gone.
 */
const grid = (page: Page) => page.getByTestId('link-grid').getByRole('button');

test.describe('Me tab', () => {
  test('shows the user, the metrics, the invitation summary and the links from the server', async ({
    page,
    mock,
  }) => {
    await openMe(page, mock);
    await expect(page.getByTestId('profile-user')).toContainText('Player');
    await expect(page.getByTestId('profile-user')).toContainText('UID: 100234');
    await expect(page.getByTestId('metric-balance')).toContainText('$1.25');
    await expect(page.getByTestId('metric-level')).toContainText('2');
    await expect(page.getByTestId('metric-streak')).toContainText('3 days');
    await expect(page.getByTestId('invite-card')).toContainText('$0.69 earned  •  5 friends');
    await expect(page.getByTestId('daily-rewards')).toBeVisible();
    // Given a list, toHaveText compares number, order and whole text, so an extra, missing or
    // moved link fails. Reward and Invite code are both present at the start; later tests watch
    // one or the other leave.
    await expect(grid(page)).toHaveText([
      'Facebook',
      'Whats APP',
      'Help',
      'Contact us',
      'Reward',
      'Invite code',
    ]);
    await shot(page, 'me-tab');
  });
});

test.describe('Me tab links and invite code', () => {
  test('copies the user id and opens the links; Contact us opens the chat address', async ({
    page,
    mock,
  }) => {
    await openMe(page, mock);
    await page.getByRole('button', { name: 'Copy UID' }).tap();
    await expect(page.getByTestId('snack-bar')).toHaveText('Copy success');
    // The whole list of writes is compared: one copy, holding the bare id without the "UID: "
    // label shown on screen.
    expect(await hook(page, 'platform', (p) => p.clipboard.written())).toEqual(['100234']);

    // The order of these taps is the order of the addresses expected below. Whats APP and Contact
    // us lead to the same address, which is why it appears twice there.
    await grid(page).filter({ hasText: 'Facebook' }).tap();
    await grid(page).filter({ hasText: 'Whats APP' }).tap();
    await grid(page).filter({ hasText: 'Help' }).tap();
    await grid(page).filter({ hasText: 'Contact us' }).tap();
    await expect
      .poll(() => hook(page, 'platform', (p) => p.links.launched()))
      .toEqual([
        'https://www.dobranta.app/news.html',
        'https://www.dobranta.app/community.html',
        'https://www.dobranta.app/help.html',
        'https://www.dobranta.app/community.html',
      ]);
    // Reached after the four launches have been confirmed, so the refusal switched on further down
    // cannot touch them.
    const events = await analyticsEvents(page);
    for (const name of ['click_facebook', 'click_whatsapp', 'click_help', 'click_contactus'])
      expect(events).toContain(name);

    // A link nothing on the phone can open says so instead of failing quietly.
    await hook(page, 'platform', (p) => p.links.refuse());
    // Help opened normally a moment ago; the refusal is the one thing that differs in this second
    // tap.
    await grid(page).filter({ hasText: 'Help' }).tap();
    await expect(page.getByText('This link can’t be opened right now.')).toBeVisible();
  });

  test('a refused invite code keeps the dialog and the text; an accepted one pays once', async ({
    page,
    mock,
  }) => {
    await openMe(page, mock);
    await grid(page).filter({ hasText: 'Invite code' }).tap();
    const dialog = page.getByTestId('invite-code-dialog');
    // The grid entry behind the dialog is also called Invite code, so the field is looked up
    // inside the dialog and by its role.
    const field = dialog.getByRole('textbox', { name: 'Invite code' });
    await expect(field).toHaveAttribute('placeholder', "Enter your friend's invite code");

    // Submit with nothing typed sends nothing.
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    // This reads the count at once. An empty request that came later would still be caught by the
    // exact list of two requests at the end of the payout checks.
    expect(sentCount(mock, 'app.new.apply')).toBe(0);

    await field.fill('DB7K2Q');
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('This invite code is invalid');
    // The refused code stays for correcting. The fill that follows replaces the text rather than
    // adding to it.
    await expect(field).toHaveValue('DB7K2Q');
    await shot(page, 'invite-code-refused');

    await field.fill('XK92MQ');
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    // Searched in the whole page, because the message has to outlive the dialog, which is gone in
    // the next check.
    await expect(page.getByText('Invited successful!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(grid(page)).toHaveText(['Facebook', 'Whats APP', 'Help', 'Contact us', 'Reward']);
    // The stored value is text, so it is compared with the word 'false' and not with a boolean.
    expect(await preference(page, 'invitedStatus')).toBe('false');
    // Result 2 pays at once: the balances are asked for again.
    await expect.poll(() => mock.world.user.coins).toBe(13000);
    // Opening the home page accounts for the first request, so a total above 1 means the balances
    // were read again. The poll is needed because that request follows the reply to the code.
    await expect.poll(() => sentCount(mock, 'user.points')).toBeGreaterThan(1);
    // Both tries are listed in order, the refused one first. A third entry would mean that the
    // empty Submit or a double tap had been sent.
    expect(routerRequests(mock, 'app.new.apply').map((r) => r.data)).toEqual([
      { agentId: 'DB7K2Q' },
      { agentId: 'XK92MQ' },
    ]);

    // The entry stays away after a restart.
    await page.reload();
    // The reload throws away what the page held in memory while the mock keeps its world, so the
    // entry has to stay hidden on stored or server data alone.
    await homeTab(page, 'Me').tap();
    await expect(grid(page)).toHaveText(['Facebook', 'Whats APP', 'Help', 'Contact us', 'Reward']);
  });

  test('a code accepted without a bonus closes the dialog without asking for the balances', async ({
    page,
    mock,
  }) => {
    await openMe(page, mock);
    // Settled before counting, so that a balance request left over from opening the tab is not
    // taken for one caused by the code.
    await settle(mock);
    const before = sentCount(mock, 'user.points');
    await grid(page).filter({ hasText: 'Invite code' }).tap();
    const dialog = page.getByTestId('invite-code-dialog');
    await dialog.getByRole('textbox').fill('PL44ZZ');
    await dialog.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Invited successful!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(grid(page).filter({ hasText: 'Invite code' })).toHaveCount(0);
    // A check that nothing was sent proves little if made too early. This second wait gives a late
    // balance request time to show up before the counts are compared.
    await settle(mock);
    expect(sentCount(mock, 'user.points')).toBe(before);
  });

  test('a tap outside the invite-code dialog closes it and reaches nothing below', async ({ page, mock }) => {
    await openMe(page, mock);
    await grid(page).filter({ hasText: 'Invite code' }).tap();
    await expect(page.getByTestId('invite-code-dialog')).toBeVisible();
    // The barrier over the grid's Facebook cell.
    const cell = await grid(page).first().boundingBox();
    // A raw touch does not wait for the page to come to rest as a locator's tap does, so the wait
    // is made by hand.
    await stackSettled(page);
    // The touch goes to the middle of the cell: a cell at x 20 with width 100 is touched at x 70.
    // A locator's tap would not do here, since it waits until the cell itself can receive the
    // touch, and the barrier lies over it.
    await page.touchscreen.tap(cell!.x + cell!.width / 2, cell!.y + cell!.height / 2);
    await expect(page.getByTestId('invite-code-dialog')).toHaveCount(0);
    // An empty list shows that the touch closed the dialog without also opening the Facebook link
    // underneath.
    expect(await hook(page, 'platform', (p) => p.links.launched())).toEqual([]);
  });
});

test.describe('message inbox', () => {
  // Months count from zero in Date, so 5 is June: at(3, 9) is 3 June 2026, 09:05, in the time zone
  // of the process running the test. The hours used, 7 to 18, keep clear of midnight.
  const at = (day: number, hour: number) => new Date(2026, 5, day, hour, 5).getTime();

  test('opens from the bell, marks the messages read and groups them under their days', async ({
    page,
    mock,
  }) => {
    // The ##### in the content is the place where the red text is shown, so message 1 reads "You
    // got 1 coins today." An offerId of 0, the default, stands for no offer.
    const message = (id: number, when: number, offerId = 0) => ({
      id,
      at: when,
      title: `Note ${id}`,
      content: 'You got ##### today.',
      redText: [`${id} coins`],
      offerId,
      read: false,
    });
    // The order matters. The fourth message goes back to 3 June after one from 2 June, which shows
    // whether the list keeps the server's order or sorts and merges the days.
    mock.world.inbox = [
      message(1, at(3, 9)),
      message(2, at(3, 8), 1003),
      message(3, at(2, 18)),
      message(4, at(3, 7)),
    ];
    await tourSeen(page);
    await openHome(page, mock);
    await page.getByRole('button', { name: 'Messages' }).tap();
    const list = page.getByTestId('inbox-list');
    // Four messages give three headings: the first two share one, and 3 June comes again because a
    // heading starts wherever the day changes from the message before.
    await expect(list.getByRole('heading')).toHaveText(['Jun 03, 2026', 'Jun 02, 2026', 'Jun 03, 2026']);
    await expect(page.getByTestId('inbox-message')).toHaveCount(4);
    await expect(page.getByTestId('inbox-message').first()).toContainText('Note 1');
    await expect(page.locator('[data-value]').first()).toHaveText('1 coins');
    // One request covers all four messages; it is not sent once per message.
    expect(sentCount(mock, 'message.read')).toBe(1);
    expect(mock.world.inbox.every((m) => m.read)).toBe(true);
    expect(await analyticsEvents(page)).toContain('click_notification');
    await shot(page, 'inbox');

    // Only a message about an offer leads anywhere: to that offer's page.
    await page.getByTestId('inbox-message').first().tap();
    await expect(page.getByTestId('notification-page')).toBeVisible();
    // The second message was built with offer 1003, the first with none.
    await page.getByTestId('inbox-message').nth(1).tap();
    // The stack still holds the pages below the offer, so the check looks for the name among the
    // routes instead of comparing the whole list.
    await expect
      .poll(() => hook(page, 'shell', (s) => s.routes().map((r) => r.name)))
      .toContain('/offerInfo');
  });

  test('an empty inbox and a failed one look different, and the failed one can try again', async ({
    page,
    mock,
  }) => {
    await tourSeen(page);
    await openHome(page, mock);
    // Forced after the home page is open and before the bell is tapped, so it is the inbox's own
    // load that fails.
    mock.forceStatus('message.list', 500);
    await page.getByRole('button', { name: 'Messages' }).tap();
    await expect(page.getByRole('alert')).toContainText('We couldn’t load your messages.');
    await shot(page, 'inbox-failed');
    mock.clearOverrides();
    // The retry must succeed and bring nothing; with messages left in the mock the list would
    // appear instead of the empty text.
    mock.world.inbox = [];
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByText('No Data')).toBeVisible();
  });
});

test.describe('invitation centre', () => {
  test('shows the summary and pages through the earnings without gaps or repeats', async ({ page, mock }) => {
    await openMe(page, mock);
    await page.getByTestId('invite-card').tap();
    await expect(page.getByTestId('agent-center-page')).toBeVisible();
    await expect(page.getByTestId('invite-summary')).toContainText('$0.69');
    await expect(page.getByTestId('invite-summary')).toContainText('3/5');
    await expect(page.getByTestId('invitee-slots').locator('[data-filled="true"]')).toHaveCount(5);
    const rows = page.getByTestId('income-row');
    // Ten rows are one page, matching the pageSize in the requests checked below.
    await expect(rows).toHaveCount(10);
    // The time beside a long reward stays clear of it.
    const clear = await rows.evaluateAll((all) =>
      all.map((row) => {
        // The drawn text, which may run past its own box.
        const text = document.createRange();
        text.selectNodeContents(row.querySelector('[data-testid="income-time"]')!);
        // The right edge of the time's text may touch but not pass the left edge of the row's last
        // element: text ending at 210 beside a reward starting at 216 gives true, text ending at
        // 220 gives false.
        return text.getBoundingClientRect().right <= row.lastElementChild!.getBoundingClientRect().left;
      }),
    );
    // The expected list has ten entries, so a row that went missing fails here just as an overlap
    // does.
    expect(clear).toEqual(Array(10).fill(true));
    await shot(page, 'agent-center');

    // Bringing the last row into view is what asks for the next page, taking the list from 10 rows
    // to 20.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    await rows.last().scrollIntoViewIfNeeded();
    // The second scroll reaches the end of the list. Settling gives a wrong request for page 2
    // time to arrive before the exact list is compared.
    await settle(mock);
    expect(routerRequests(mock, 'partner.income.details').map((r) => r.data)).toEqual([
      { pageSize: 10, pageNum: 0 },
      { pageSize: 10, pageNum: 1 },
    ]);
    const texts = await rows.allInnerTexts();
    // Equal texts collapse in a Set, so one repeated row would give 19. This relies on the mock's
    // rows all having different texts.
    expect(new Set(texts).size).toBe(20);
    // The sign-up reward of a friend shows no coins, the others do.
    await expect(rows.filter({ hasText: 'Accept the invite' }).first()).not.toContainText('500');
    await expect(rows.filter({ hasText: '(Valid invite)' }).first()).toContainText('1000');
    await expect(rows.filter({ hasText: '(Complete the task)' }).first()).toContainText('120');
  });

  test('copies the invite code and shares the invitation text', async ({ page, mock }) => {
    await openMe(page, mock);
    await page.getByTestId('invite-card').tap();
    await page.getByTestId('invite-code-pill').tap();
    await expect(page.getByTestId('snack-bar')).toHaveText('Copy success');
    expect(await hook(page, 'platform', (p) => p.clipboard.written())).toEqual(['DB7K2Q']);

    await page.getByRole('button', { name: 'Share' }).tap();
    // The page offers two ways to share. Both are used, so two shares and two share events are
    // expected below.
    await page.getByRole('button', { name: 'Invite friends' }).tap();
    const shares = await hook(page, 'platform', (p) => p.shares());
    expect(shares).toHaveLength(2);
    // The text starts with a line break, which the pattern requires. It has no end anchor, so
    // whatever follows the path of the store address is left open.
    expect(shares[0]!.text).toMatch(
      /^\n😄Hi~ I'm earning rewards on Dobranta! 🎮💰 Download the app and let's earn real cash and gift cards together!🚀😍 https:\/\/play\.google\.com\/store\/apps\/details/,
    );
    const events = await analyticsEvents(page);
    expect(events.filter((e) => e === 'invite_sharefriends')).toHaveLength(2);
    expect(events).toContain('invite_codecopy');
  });

  test('a failed first page can be asked for again and starts at page 0', async ({ page, mock }) => {
    await openMe(page, mock);
    // Set once the Me tab is open and before the card is tapped, so the first page of earnings is
    // the load that fails.
    mock.forceStatus('partner.income.details', 500);
    await page.getByTestId('invite-card').tap();
    await expect(page.getByRole('alert')).toContainText('We couldn’t load your invitation earnings.');
    mock.clearOverrides();
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('income-row')).toHaveCount(10);
    // The failed request is recorded too. The second one has to ask for page 0 again; moving on to
    // page 1 would lose the first ten rows.
    expect(routerRequests(mock, 'partner.income.details').map((r) => r.data)).toEqual([
      { pageSize: 10, pageNum: 0 },
      { pageSize: 10, pageNum: 0 },
    ]);
  });
});

test.describe('reward questionnaire', () => {
  // Expects the form open on its first question and leaves it on the fifth, with Submit not yet
  // tapped. An empty wish leaves the last question unanswered, which shows in the total: five
  // answers give +$500, four give +$400.
  async function answerAll(page: Page, wish: string, total: string) {
    const form = page.getByTestId('user-question-dialog');
    const next = form.getByRole('button', { name: 'Next' });
    // Next without an answer is refused.
    await next.tap();
    await expect(page.getByText('Please answer this question')).toBeVisible();
    await form.getByRole('radio', { name: 'The Play Store' }).tap();
    await next.tap();
    // Tapped in the order in which the sent genres are expected later.
    for (const option of ['Puzzle', 'Word', 'Action'])
      await form.getByRole('checkbox', { name: option }).tap();
    await expect(form.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await next.tap();
    await form.getByRole('radio', { name: '15 to 30 minutes' }).tap();
    await next.tap();
    await form.getByRole('radio', { name: 'Other' }).tap();
    // The spaces around the text are there to be trimmed: the request carries 'Bank transfer', and
    // it takes the place of 'Other'.
    await form.getByRole('textbox', { name: 'Please specify' }).fill('  Bank transfer ');
    await next.tap();
    // No name is given, so this works only while the form shows a single text box; the one for
    // Other belongs to the question before.
    await form.getByRole('textbox').fill(wish);
    await expect(page.getByTestId('questionnaire-total')).toHaveText(total);
  }

  test('is answered, sent and paid: the coin dialog, then the balance', async ({ page, mock }) => {
    await openMe(page, mock);
    await grid(page).filter({ hasText: 'Reward' }).tap();
    const form = page.getByTestId('user-question-dialog');
    await expect(form.getByRole('heading', { name: 'Questions 1' })).toBeVisible();
    await shot(page, 'questionnaire-first');
    await answerAll(page, 'More puzzle games', '+$500');
    await shot(page, 'questionnaire-last');

    // Back keeps the answers.
    await form.getByRole('button', { name: 'Back' }).last().tap();
    // One step back from the wish is the payout question, whose choice has to be marked still.
    await expect(form.getByRole('radio', { name: 'Other' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: 'Next' }).tap();
    await form.getByRole('button', { name: 'Submit' }).tap();

    await expect(form).toHaveCount(0);
    const dialog = page.getByTestId('coins-get-dialog');
    await expect(dialog).toContainText('500');
    const sent = routerRequests(mock, 'in.app.questionnaireApp');
    // The whole request is compared, so a second sending or an extra field fails. All five
    // questions were answered, which gives a count of 5 beside the 500 coins in the dialog.
    expect(sent.map((r) => r.data)).toEqual([
      {
        type: 'IN_APP_QUESTIONNAIRE_REWARD',
        answer: {
          source: 'The Play Store',
          genres: ['Puzzle', 'Word', 'Action'],
          playtime: '15 to 30 minutes',
          payout: 'Bank transfer',
          wish: 'More puzzle games',
        },
        userId: '100234',
        count: 5,
      },
    ]);
    await dialog.getByRole('button', { name: 'Claim' }).tap();
    // The Reward entry leaves the grid once the form is paid, while Invite code stays.
    await expect(grid(page)).toHaveText(['Facebook', 'Whats APP', 'Help', 'Contact us', 'Invite code']);
    await homeTab(page, 'Earn').tap();
    // The balance appears in short form, 13K for 13000 coins.
    await expect(page.getByTestId('coin-balance')).toHaveText('13K');
  });

  test('a refused sending keeps the form and its answers; leaving asks first', async ({ page, mock }) => {
    await openMe(page, mock);
    await grid(page).filter({ hasText: 'Reward' }).tap();
    await answerAll(page, '', '+$400');
    // Forced after the questions are answered and before Submit. The page shows its own wording,
    // not the 'busy' of the reply.
    mock.forceCode('in.app.questionnaireApp', 1, 'busy');
    const form = page.getByTestId('user-question-dialog');
    await form.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Error Please try again later')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(page.getByTestId('questionnaire-total')).toHaveText('+$400');
    await expect(page.getByTestId('coins-get-dialog')).toHaveCount(0);

    // The back gesture does nothing; the bar's back asks, and "Continue form" keeps everything.
    await page.goBack();
    // Nothing is expected to happen, so there is no change to wait for. The fixed pause gives a
    // form that closes late the time to do so before the check.
    await page.waitForTimeout(400);
    await expect(form).toBeVisible();
    // Two buttons are called Back. The first is the one in the bar, which leaves the form; the
    // last, used in the test above, goes back one question.
    await form.getByRole('button', { name: 'Back' }).first().tap();
    await page.getByRole('button', { name: 'Continue form' }).tap();
    await expect(page.getByTestId('questionnaire-total')).toHaveText('+$400');

    mock.clearOverrides();
    await form.getByRole('button', { name: 'Submit' }).tap();
    // Four answers pay 400, the same sum the form showed before sending.
    await expect(page.getByTestId('coins-get-dialog')).toContainText('400');
    // One refused sending and one accepted. The back gesture and the leave question added none.
    expect(sentCount(mock, 'in.app.questionnaireApp')).toBe(2);
  });
});

test.describe('onboarding questionnaire', () => {
  const stage = (page: Page) => page.getByTestId('survey-reward-characters');

  test('answers shake the stage, all of them open it; the sending opens the first offer', async ({
    page,
    mock,
  }) => {
    // Has to be set before the page loads, since the form is expected to come up by itself at the
    // start.
    mock.world.questionnaire.submitted = false;
    await page.goto('/');
    await expect(page.getByTestId('onboarding-questionnaire')).toBeVisible();
    // The reward is in the page from the start and merely transparent. Playwright counts an
    // element with opacity 0 as visible, so the style is checked instead.
    await expect(page.getByTestId('survey-reward-reveal')).toHaveCSS('opacity', '0');
    await shot(page, 'onboarding-start');

    // One step left open: nothing is sent.
    await page.getByRole('radio', { name: 'Woman' }).tap();
    await expect(stage(page)).toHaveAttribute('data-plays', '1');
    // Another option of an answered step changes the answer without shaking.
    await page.getByRole('radio', { name: 'Man', exact: true }).tap();
    // Returns to Woman, which the sent Q1 depends on. Man needed an exact match because a plain
    // name matches any part of a label in any case, and "Woman" contains "man".
    await page.getByRole('radio', { name: 'Woman' }).tap();
    await page.getByRole('radio', { name: '25-34' }).tap();
    // Four taps so far but two plays: the first answer to a step counts, a changed one does not.
    await expect(stage(page)).toHaveAttribute('data-plays', '2');
    await page.getByRole('checkbox', { name: 'Playing games' }).tap();
    await page.getByRole('button', { name: 'Unlock starter bundle' }).tap();
    await expect(page.getByText('Please answer all questions.')).toBeVisible();
    expect(sentCount(mock, 'in.app.questionnaireApp')).toBe(0);

    // The time step shows the server's time options.
    await page.getByRole('radio', { name: '30 mins 500' }).tap();
    // The fourth and last step is answered now, which brings the opening to its full 1.00. The
    // option's name joins its label and its amount.
    await expect(stage(page)).toHaveAttribute('data-opening', '1.00');
    await expect(page.getByTestId('survey-reward-reveal')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('survey-reward-reveal')).toHaveText('1000');
    await shot(page, 'onboarding-revealed');

    // Emptying the multiple-choice step closes the stage again.
    await page.getByRole('checkbox', { name: 'Playing games' }).tap();
    // With nothing ticked the step counts as unanswered again, so the reward has to fade out.
    await expect(page.getByTestId('survey-reward-reveal')).toHaveCSS('opacity', '0');
    // Answers the step anew with a different option, so the list sent as Q3 must hold this one
    // alone.
    await page.getByRole('checkbox', { name: 'Daily check-ins' }).tap();

    await page.getByRole('button', { name: 'Unlock starter bundle' }).tap();
    // The whole stack is compared: the offer stands alone, with no questionnaire or home page
    // below it to go back to.
    await expect
      .poll(() => hook(page, 'shell', (s) => s.routes().map((r) => r.name)))
      .toEqual(['/offerInfo']);
    // Q3 is a list because its step takes several choices; the others send a single number. The
    // submission refused for the open step must not appear here.
    expect(routerRequests(mock, 'in.app.questionnaireApp').map((r) => r.data.answer)).toEqual([
      { Q1: 1, Q2: 2, Q3: [3], Q4: 2 },
    ]);
    expect(mock.world.questionnaire.submitted).toBe(true);
    // Other events may be present and the order is left open.
    expect(await analyticsEvents(page)).toEqual(expect.arrayContaining(['survey_start', 'survey_zend']));
  });
});
