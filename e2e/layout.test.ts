/*
 * Runs the app against a mocked world on a touch screen and checks that overlays close one at a
 * time and that texts and controls keep their room. Most tests adjust `mock.world` first, sign in
 * through `signedIn`, walk to a screen by taps and then measure. `textFit` and `lineInside` read
 * the rectangles of the text itself within the browser, which shows wrapping and clipping that an
 * element's own box would hide. `apart`, `overlaps` and `overlap` compare two boxes in page
 * coordinates. Boxes are comparable only if nothing scrolls or moves between the readings, so
 * moving parts are awaited first.
 */
import type { Locator, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };
import { homeTab, openHome, openHomeSignedIn, routeCount, stackSettled, swipeUp } from './app';
import { expect, test } from './fixtures';
import { openRewardUnlocked } from './screens';
import { hook } from './test-hook';

// Applies to the whole file. The groups below replace only the viewport, so touch and mobile mode
// stay on for them, which the `tap` calls depend on.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * The mocked world is told that sparks were already prompted today before the app opens, so the
 * app starts from that state. Tests that change other fields of the world likewise do so before
 * calling this.
 */
async function signedIn(page: Page, mock: Parameters<typeof openHome>[1]): Promise<void> {
  mock.world.sparks.promptedOn = mock.world.today();
  await openHomeSignedIn(page, mock);
}

/**
 * The entries are reached by unfolding "Rewards & Extras" in the feed first. Both lookups stay
 * inside the feed, so a button of the same name elsewhere on the screen is not taken.
 */
async function openExtra(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name }).tap();
}

/**
 * The steps are functions of the page because the table is built while the file loads, when no
 * page exists yet. What `open` resolves to is ignored.
 */
type DialogCase = [name: string, open: (page: Page) => Promise<unknown>, dialog: (page: Page) => Locator];

const dismissible: DialogCase[] = [
  [
    'the check-in dialog',
    async (page) => {
      await homeTab(page, 'Quest').tap();
      await page.getByRole('button', { name: 'Check in' }).tap();
    },
    (page) => page.getByRole('dialog').filter({ hasText: 'Daily Check-in' }),
  ],
  [
    'the treasure rules dialog',
    async (page) => {
      // This dialog lies on top of the TreasureHunt page, not on the home screen, so a back step
      // that also removed that page would show up in the route count.
      await openExtra(page, 'TreasureHunt');
      await page.getByRole('button', { name: 'Rules' }).tap();
    },
    (page) => page.getByRole('dialog').filter({ hasText: 'Rules' }),
  ],
  [
    'the weekly sparks dialog',
    (page) => page.getByTestId('sparks-pill').tap(),
    (page) => page.getByRole('dialog').filter({ has: page.getByTestId('sparks-week-page') }),
  ],
];

for (const [name, open, dialog] of dismissible) {
  test(`back closes ${name} and only it`, async ({ page, mock }) => {
    await signedIn(page, mock);
    await open(page);
    await expect(dialog(page)).toBeVisible();
    // Counted while the dialog is open: with three routes on the stack, two must be left after
    // going back. A step that closed the dialog and the page under it would leave one and fail.
    const below = (await routeCount(page)) - 1;
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(await routeCount(page)).toBe(below);
  });
}

test('a toast of two lines keeps its padding round both', async ({ page, mock }) => {
  mock.world.prize.tickets = 0;
  await signedIn(page, mock);
  await openExtra(page, 'LuckyDraw');
  await page.getByTestId('prize-spin').tap();
  const toast = page.getByText("You've used up all your chances. Complete some quests to earn more.");
  await expect(toast).toBeVisible();
  // The text is measured through a range, which yields a rectangle for each line of it, while
  // `getBoundingClientRect` gives the toast's outer box. The smallest distance from any line to
  // any of the four edges is the padding that is really left.
  const layout = await toast.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()];
    const inset = Math.min(
      ...lines.map((l) =>
        Math.min(l.left - box.left, box.right - l.right, l.top - box.top, box.bottom - l.bottom),
      ),
    );
    // Lines are told apart by their rounded top edge, so pieces at 100.2 and 100.4 count as one
    // line. `boxes` is above 1 when an inline element is broken over lines, in which case each
    // line would carry its own padding and background.
    return {
      boxes: el.getClientRects().length,
      lines: new Set(lines.map((l) => Math.round(l.top))).size,
      inset,
    };
  });
  // Without two lines the other two checks would say nothing about wrapping, so the message has to
  // be long enough to break at this width.
  expect(layout.lines).toBeGreaterThanOrEqual(2);
  expect(layout.boxes).toBe(1);
  expect(layout.inset).toBeGreaterThanOrEqual(9);
});

test('Share without a share sheet copies the text and says so', async ({ page, mock }) => {
  await signedIn(page, mock);
  await openExtra(page, 'LuckyDraw');
  await page.getByTestId('prize-task-share').getByRole('button').tap();
  await expect(page.getByText('Copied. Paste it where you want to share it.')).toBeVisible();
  // The mocked platform's clipboard is read as well as the message on screen, since the message
  // alone would not show that a text was copied.
  const copied = await hook(page, 'platform', (p) => p.clipboard.text());
  expect(copied).toContain("I'm earning rewards on Dobranta!");
});

test('each tour step shows its target above the tab bar, with Next still and Skip over no control', async ({
  page,
  mock,
}) => {
  await openHome(page, mock);
  const step = page.getByRole('dialog');
  const tabBar = (await page.getByRole('navigation', { name: 'Home tabs' }).boundingBox())!;
  // True when one box lies wholly beside, above or below the other. Touching edges count as apart:
  // a box from 0 to 100 and another starting at 100 do not collide.
  const apart = (a: Box, b: Box) =>
    a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
  // These are locators and not boxes, so they are looked up again at every step, when the page
  // below may have scrolled to bring the next target into view.
  const controls = [
    page.getByRole('button', { name: 'Search games' }).first(),
    page.getByTestId('first-offer-bubble'),
    page.locator('[data-testid="top-bar"]:visible').getByRole('button'),
  ];
  // Three steps: the coins, the fast withdrawals, the Wallet tab.
  for (let i = 0; i < 3; i++) {
    const next = step.getByRole('button', { name: 'Next' });
    await expect(next).toBeVisible();
    // Once the target is in place, Next comes to rest (the tooltip above it may float).
    const atRest = async () => {
      // Two readings 300 ms apart must agree to within half a pixel on both axes. A missing box
      // counts as moving, so the poll goes on until the button is there and still.
      const a = await next.boundingBox();
      await page.waitForTimeout(300);
      const b = await next.boundingBox();
      return !!a && !!b && Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;
    };
    await expect.poll(atRest, { timeout: 5_000 }).toBe(true);
    const target = (await page.getByTestId('showcase-target').boundingBox())!;
    // A target of the tab bar itself (the Wallet tab) stands in it; any other stands clear above it.
    if (target.y < tabBar.y - 1) expect(target.y + target.height).toBeLessThanOrEqual(tabBar.y + 1);
    expect(target.y).toBeGreaterThanOrEqual(0);
    const skip = (await step.getByRole('button', { name: 'Skip' }).boundingBox())!;
    // `evaluateAll` does not wait and gives an empty list for a control that is absent, so such a
    // control is passed over. An element without width is skipped too, as it covers nothing that
    // Skip could overlap.
    for (const control of controls)
      for (const box of await control.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      ))
        if (box.width > 0) expect(apart(skip, box)).toBe(true);
    await next.tap({ timeout: 5_000 });
  }
  // With no dialog left after the third Next, the tour has exactly the three steps that the loop
  // walks through; a fourth would fail here.
  await expect(step).toHaveCount(0);
});

/** Whether a text sits wholly inside its box: not cut, not wrapped where it must stay on one line. */
async function textFit(label: Locator): Promise<{ cut: boolean; lines: number; inset: number }> {
  // Brings the label into view first, because this check is about the label's fit in its own box
  // and not about its place on the screen.
  await label.scrollIntoViewIfNeeded();
  return label.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    // `scrollWidth` and `clientWidth` are whole numbers, so rounding alone can make them differ by
    // 1. Content counts as cut from a difference of 2 px, in either direction.
    const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    // Only the left and right distances are taken, so the `inset` of a rule is a side margin; the
    // height is covered by `cut`.
    const inset = Math.min(...rects.map((r) => Math.min(r.left - box.left, box.right - r.right)));
    return { cut, lines: new Set(rects.map((r) => Math.round(r.top))).size, inset };
  });
}

/**
 * `cut` is tested in every case, while the two fields of the rule are extra demands: one left out
 * is not checked, so an empty rule allows the label to wrap.
 */
type FitCase = [
  name: string,
  reach: (page: Page) => Promise<Locator>,
  rule: { oneLine?: boolean; inset?: number },
];

const narrowTexts: FitCase[] = [
  [
    'the TreasureHunt tile',
    async (page) => {
      await page.getByRole('button', { name: /Rewards & Extras/ }).tap();
      return page.getByRole('button', { name: 'TreasureHunt' }).locator('span').last();
    },
    {},
  ],
  [
    'Play and Earn in a fast-withdrawal card',
    async (page) => page.getByTestId('discover-feed').getByText('Play and Earn').first(),
    { oneLine: true },
  ],
  [
    'a game name in Continue Playing',
    async (page) => page.getByText('Farmstead Tales', { exact: true }).last(),
    {},
  ],
  [
    'Continue form in the questionnaire leave dialog',
    async (page) => {
      // The leave dialog appears only on the way out of the questionnaire, so the steps open it
      // from the Me tab and then press its Back button.
      await homeTab(page, 'Me').tap();
      await page.getByTestId('link-grid').getByRole('button').filter({ hasText: 'Reward' }).tap();
      await page.getByTestId('user-question-dialog').getByRole('button', { name: 'Back' }).first().tap();
      return page.getByText('Continue form', { exact: true });
    },
    { inset: 6 },
  ],
];

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [name, reach, rule] of narrowTexts) {
    test(`${name} fits its box`, async ({ page, mock }) => {
      await signedIn(page, mock);
      const label = await reach(page);
      await expect(label).toBeVisible();
      const fit = await textFit(label);
      expect(fit.cut).toBe(false);
      if (rule.oneLine) expect(fit.lines).toBe(1);
      // Compared with undefined and not for truth, so a rule with an inset of 0 would still be
      // checked.
      if (rule.inset !== undefined) expect(fit.inset).toBeGreaterThanOrEqual(rule.inset);
    });
  }

  test('the treasure rules show the odds without a scroll', async ({ page, mock }) => {
    await signedIn(page, mock);
    await openExtra(page, 'TreasureHunt');
    await page.getByRole('button', { name: 'Rules' }).tap();
    const rules = page.getByTestId('treasure-rules');
    // Both boxes are read without scrolling the rules, and reading a box does not scroll either.
    // The heading's lower edge must lie at or above the dialog's, which fails if the odds start
    // below the visible part.
    const odds = (await rules.getByRole('heading', { name: 'Prize Odds' }).boundingBox())!;
    const box = (await rules.boundingBox())!;
    expect(odds.y + odds.height).toBeLessThanOrEqual(box.y + box.height);
  });
});

test('the spark result page: the reminder leaves its text and the picture clear; the calendar says how it went', async ({
  page,
  mock,
}) => {
  await signedIn(page, mock);
  await page.getByTestId('sparks-pill').tap();
  await page.getByRole('button', { name: 'Check-in' }).tap();
  await page.getByTestId('sparks-dialog').getByRole('button', { name: 'Light up the spark' }).tap();
  const reminder = page.getByTestId('spark-reminder');
  await expect(reminder).toBeVisible({ timeout: 5000 });
  const text = (await reminder.getByText("Add a reminder, don't miss the daily rewards").boundingBox())!;
  // The bubble is taken as the direct parent of the text, so an extra wrapper around the text
  // would change what is measured here.
  const bubble = (await reminder
    .getByText("Add a reminder, don't miss the daily rewards")
    .locator('..')
    .boundingBox())!;
  const hand = (await reminder.getByTestId('hand-layer').locator('> div').boundingBox())!;
  const fox = (await reminder.locator('[data-asset="images/spark_remind_fox.webp"]').boundingBox())!;
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // The text's own box is used, not the bubble's: the pointing hand may reach into the bubble as
  // long as it covers no words.
  expect(overlaps(hand, text)).toBe(false);
  // The fox stays inside its bubble, off the picture.
  expect(fox.y).toBeGreaterThanOrEqual(bubble.y - 1);
  expect(fox.y + fox.height).toBeLessThanOrEqual(bubble.y + bubble.height + 1);
  await page.screenshot({ path: test.info().outputPath('spark-reminder.png') });

  // The hint takes the first tap; the calendar button answers the next.
  await reminder.tap({ position: { x: 10, y: 700 } });
  // The reminder must be gone before the calendar button is tapped, since while it is up it takes
  // the tap itself.
  await expect(reminder).toHaveCount(0);
  await page.getByTestId('spark-calendar').tap();
  await expect(page.getByText('Reminder added to your calendar')).toBeVisible();
});

/** Whether the text of `label` stands on one line wholly inside `box`: never broken inside, never cut. */
async function lineInside(label: Locator, box: Locator): Promise<{ lines: number; inside: boolean }> {
  // No scrolling into view: a text that needs it is cut.
  const outer = (await box.boundingBox())!;
  // This function runs in the browser and cannot see the test's variables, so the outer box is
  // handed over as its argument `b`.
  return label.evaluate((el, b) => {
    const rects: DOMRect[] = [];
    // Walks the text nodes one by one, because a range over the whole label would also return the
    // boxes of child elements. Nodes of mere white space are skipped, as they would add lines that
    // nobody sees.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    // Half a pixel of slack on each side absorbs fractional layout. For a label without text this
    // is true, but `lines` is then 0, which the callers reject by expecting 1.
    const inside = rects.every(
      (r) =>
        r.left >= b.x - 0.5 &&
        r.right <= b.x + b.width + 0.5 &&
        r.top >= b.y - 0.5 &&
        r.bottom <= b.y + b.height + 0.5,
    );
    return { lines: new Set(rects.map((r) => Math.round(r.top))).size, inside };
  }, outer);
}

/**
 * Strict comparisons make touching edges no overlap: a box from 0 to 40 beside one that starts at
 * 40 fails `40 < 40`. All four conditions must hold, so boxes that meet on one axis only are clear
 * of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Each test in the group is declared once per size. The width in the group's title keeps the two
// runs apart in the report.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`texts and controls that keep their place at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('"Reward Unlocked" keeps its pack figure whole', async ({ page, mock }) => {
      await signedIn(page, mock);
      const dialog = await openRewardUnlocked(page);
      const amount = dialog.getByTestId('reward-unlocked-amount');
      // Waits for a figure that begins with a dollar sign and a digit, so the measurement is not
      // taken on an empty or unfinished label.
      await expect(amount).toHaveText(/^\$\d/);
      expect(await lineInside(amount, dialog)).toEqual({ lines: 1, inside: true });
    });

    test('the proof form\'s upload tile keeps "Upload" on one line inside it', async ({ page, mock }) => {
      await signedIn(page, mock);
      await page
        .getByRole('button', { name: /Gem Cascade/ })
        .first()
        .tap();
      await page.getByTestId('offer-task').filter({ hasText: 'Make your first purchase' }).tap();
      // The tile serves as the outer box and the word inside it as the label, so a word that wraps
      // or sticks out of the tile fails even if it is still readable.
      const tile = page
        .getByTestId('form-submit-dialog')
        .getByRole('button', { name: 'Upload', exact: true });
      expect(await lineInside(tile.getByText('Upload', { exact: true }), tile)).toEqual({
        lines: 1,
        inside: true,
      });
    });

    test("the mini game's stages all show whole in its reward dialog", async ({ page, mock }) => {
      // 600 seconds are 10 minutes of play, short of the 30 min stage that the dialog is expected
      // to list.
      mock.world.miniGame.totalSeconds = 600;
      await signedIn(page, mock);
      await page.locator('[data-key="home-rewards-toggle"]').tap();
      await page.getByRole('button', { name: 'MiniGame' }).tap();
      await expect(page.getByTestId('game-webview-page')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      const row = page.getByTestId('mini-game-stages');
      // This wait has to come before the loop: `all()` takes whatever is there at that moment, and
      // an empty list would let the loop pass without measuring a stage.
      await expect(row.getByText('30 min', { exact: true })).toBeVisible();
      for (const label of await row.getByText(/^\d+ min$/).all())
        expect(await lineInside(label, row)).toEqual({ lines: 1, inside: true });
    });

    test('the seven-day "Reward Claimed" Close stands clear of its ribbon', async ({ page, mock }) => {
      mock.world.sevenDay.requiredCount = 0;
      await signedIn(page, mock);
      await homeTab(page, 'Quest').tap();
      await page.getByTestId('seven-day-card').tap();
      await page.getByTestId('seven-day-page').getByTestId('seven-chest').tap();
      await page.getByTestId('coins-get-dialog').getByRole('button').last().tap();
      const dialog = page.getByTestId('center-normal-dialog');
      await expect(dialog.getByTestId('seven-claimed')).toBeVisible();
      // Waits for the routes to settle, because the close button and the ribbon are measured one
      // after the other and would not match if the dialog moved in between.
      await stackSettled(page);
      const close = dialog.getByRole('button', { name: 'Close' });
      // Measures the drawn picture and not the button, whose tappable area may be larger than what
      // the eye sees.
      const drawn = (await close.locator('img, [data-asset]').first().boundingBox())!;
      const ribbon = (await dialog.locator('div[style*="lose_title_bg"]').boundingBox())!;
      expect(overlap(drawn, ribbon)).toBe(false);
    });

    test('the offer page: share clear of "Ad", and the bar grounds its controls once the list scrolls', async ({
      page,
      mock,
    }) => {
      await signedIn(page, mock);
      await page
        .getByRole('button', { name: /Gem Cascade/ })
        .first()
        .tap();
      const offer = page.getByTestId('offer-info-page');
      const bar = offer.locator('header');
      await expect(offer.getByTestId('offer-task').first()).toBeVisible();
      const share = (await bar.getByRole('button', { name: 'Share' }).boundingBox())!;
      const ad = (await offer.getByText('Ad', { exact: true }).boundingBox())!;
      expect(overlap(share, ad)).toBe(false);
      // Checked before the swipe so that the attribute found afterwards is known to come from
      // scrolling. The end of the test scrolls back to 0 and expects it to go again.
      await expect(bar).not.toHaveAttribute('data-solid');
      await swipeUp(page, offer.getByTestId('offer-list'));
      await expect(bar).toHaveAttribute('data-solid', 'true');
      // A locator cannot point at a pseudo-element, so its style is read in the browser. It is
      // polled because the attribute can be set before the opacity has reached 1.
      await expect.poll(() => bar.evaluate((el) => getComputedStyle(el, '::before').opacity)).toBe('1');
      await offer.getByTestId('offer-list').evaluate((el) => el.scrollTo(0, 0));
      await expect(bar).not.toHaveAttribute('data-solid');
    });
  });
}
