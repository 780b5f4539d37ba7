import type { Locator, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };
import { homeTab, openHome, openHomeSignedIn, routeCount, tourSeen } from './app';
import { expect, test } from './fixtures';
import { hook } from './test-hook';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function signedIn(page: Page, mock: Parameters<typeof openHome>[1]): Promise<void> {
  mock.world.sparks.promptedOn = mock.world.today();
  await openHomeSignedIn(page, mock);
}

async function openExtra(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name }).tap();
}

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
    const below = (await routeCount(page)) - 1;
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    expect(await routeCount(page)).toBe(below);
  });
}

/**
 * How far a finger can land from the control's centre and still hit it, across and down: the run of
 * points through the centre whose topmost element is the control or inside it (a tap area drawn by a
 * pseudo-element counts as the control).
 */
async function hitSize(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit) || (hit.contains(el) && hit.tagName === 'LABEL'));
    };
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { width: run(-1, 0) + run(1, 0) + 1, height: run(0, -1) + run(0, 1) + 1 };
  });
}

type TargetCase = [name: string, reach: (page: Page) => Promise<Locator>, guest?: 'guest'];

/** The Google sign-in page a guest reaches from an app-store offer's lock. */
async function openSignInFromOffer(page: Page): Promise<void> {
  await homeTab(page, 'Games').tap();
  await page
    .getByRole('button', { name: /Budget Buddy/ })
    .first()
    .tap();
  await page.getByTestId('aso-guest-lock').getByRole('button', { name: 'Log In' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The partner consent sheet, from a feed offer's start button. */
async function openConsentSheet(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Gem Cascade/ })
    .first()
    .tap();
  await page
    .getByRole('button', { name: /Open Game Again|Start Task/ })
    .first()
    .tap();
}

const smallControls: TargetCase[] = [
  ['a banner dot', async (page) => page.getByTestId('event-indicator-1').first()],
  ['the search box', async (page) => page.getByRole('button', { name: 'Search games' }).first()],
  [
    "the prize strip's Get",
    async (page) => {
      await openExtra(page, 'LuckyDraw');
      return page.getByTestId('prize-tasks').getByRole('button', { name: 'Get' }).first();
    },
  ],
  [
    "the consent sheet's box",
    async (page) => {
      await openConsentSheet(page);
      return page.getByRole('checkbox', { name: 'I agree' });
    },
  ],
  [
    'a consent link',
    async (page) => {
      await openConsentSheet(page);
      return page.getByRole('button', { name: 'disclosure regarding data' });
    },
  ],
  [
    "the sign-in page's Close",
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByTestId('login-page').getByRole('button', { name: 'Close' });
    },
    'guest',
  ],
  [
    "the sign-in page's consent box",
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByRole('checkbox', { name: 'Consent' });
    },
    'guest',
  ],
  [
    "the account chooser's Cancel",
    async (page) => {
      await openSignInFromOffer(page);
      await page.getByRole('button', { name: 'Google Login' }).tap();
      return page.getByTestId('google-account-chooser').getByRole('button', { name: 'Cancel' });
    },
    'guest',
  ],
  [
    "the app-store step's countdown",
    async (page) => {
      await homeTab(page, 'Games').tap();
      await page
        .getByRole('button', { name: /Budget Buddy/ })
        .first()
        .tap();
      return page.getByTestId('aso-task').first().getByTestId('aso-pill');
    },
  ],
  [
    "the reward dialog's Claim",
    async (page) => {
      await homeTab(page, 'Quest').tap();
      await page.getByRole('button', { name: 'Check in' }).tap();
      await page.getByText('Check in now', { exact: true }).tap();
      return page.getByRole('button', { name: 'Claim' });
    },
  ],
];

for (const [name, reach, guest] of smallControls) {
  test(`${name} takes a finger of 48 px`, async ({ page, mock }) => {
    if (name.includes('countdown')) {
      // The review step waits out its window.
      const progress = mock.world.offerProgress(2001);
      progress.startedAt = mock.world.now();
      [...progress.tasks.values()].forEach((p, i) => {
        p.status = i === 0 ? 'COMPLETED' : 'LOCKING';
        p.windowEnd = i === 1 ? mock.world.now() + 600_000 : 0;
      });
    }
    if (guest) {
      await tourSeen(page);
      await openHome(page, mock);
    } else await signedIn(page, mock);
    const target = await reach(page);
    await expect(target).toBeVisible();
    const size = await hitSize(target);
    expect(size.width).toBeGreaterThanOrEqual(48);
    expect(size.height).toBeGreaterThanOrEqual(48);
  });
}

test('a toast of two lines keeps its padding round both', async ({ page, mock }) => {
  mock.world.prize.tickets = 0;
  await signedIn(page, mock);
  await openExtra(page, 'LuckyDraw');
  await page.getByTestId('prize-spin').tap();
  const toast = page.getByText("You've used up all your chances. Complete some quests to earn more.");
  await expect(toast).toBeVisible();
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
    return {
      boxes: el.getClientRects().length,
      lines: new Set(lines.map((l) => Math.round(l.top))).size,
      inset,
    };
  });
  expect(layout.lines).toBeGreaterThanOrEqual(2);
  expect(layout.boxes).toBe(1);
  expect(layout.inset).toBeGreaterThanOrEqual(9);
});

test('Share without a share sheet copies the text and says so', async ({ page, mock }) => {
  await signedIn(page, mock);
  await openExtra(page, 'LuckyDraw');
  await page.getByTestId('prize-task-share').getByRole('button').tap();
  await expect(page.getByText('Copied. Paste it where you want to share it.')).toBeVisible();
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
  const apart = (a: Box, b: Box) =>
    a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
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
  await expect(step).toHaveCount(0);
});

/** Whether a text sits wholly inside its box: not cut, not wrapped where it must stay on one line. */
async function textFit(label: Locator): Promise<{ cut: boolean; lines: number; inset: number }> {
  await label.scrollIntoViewIfNeeded();
  return label.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    const inset = Math.min(...rects.map((r) => Math.min(r.left - box.left, box.right - r.right)));
    return { cut, lines: new Set(rects.map((r) => Math.round(r.top))).size, inset };
  });
}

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
      if (rule.inset !== undefined) expect(fit.inset).toBeGreaterThanOrEqual(rule.inset);
    });
  }

  test('the treasure rules show the odds without a scroll', async ({ page, mock }) => {
    await signedIn(page, mock);
    await openExtra(page, 'TreasureHunt');
    await page.getByRole('button', { name: 'Rules' }).tap();
    const rules = page.getByTestId('treasure-rules');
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
  const bubble = (await reminder
    .getByText("Add a reminder, don't miss the daily rewards")
    .locator('..')
    .boundingBox())!;
  const hand = (await reminder.getByTestId('hand-layer').locator('> div').boundingBox())!;
  const fox = (await reminder.locator('[data-asset="images/spark_remind_fox.webp"]').boundingBox())!;
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps(hand, text)).toBe(false);
  // The fox stays inside its bubble, off the picture.
  expect(fox.y).toBeGreaterThanOrEqual(bubble.y - 1);
  expect(fox.y + fox.height).toBeLessThanOrEqual(bubble.y + bubble.height + 1);
  await page.screenshot({ path: test.info().outputPath('spark-reminder.png') });

  await reminder.tap({ position: { x: 10, y: 700 } });
  await expect(reminder).toHaveCount(0);
  await page.getByTestId('spark-calendar').tap();
  await expect(page.getByText('Reminder added to your calendar')).toBeVisible();
});
