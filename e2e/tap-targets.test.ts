/*
 * Measures whether a finger has at least 48 × 48 px to hit on a list of small controls, at two
 * phone widths. Each entry in `controls` names how the app starts and how to reach its control;
 * the loop at the end turns the entries into tests that prepare, start, reach and then measure
 * with hitSize. The measurement asks the browser which element is on top at each point, so it
 * reflects the real touch area and not the drawn box. A separate axe audit covers the banner dots.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../mock-server/server';
import { homeTab, openHome, openHomeSignedIn, tourSeen } from './app';
import { expect, test } from './fixtures';
import { openRewardUnlocked } from './screens';

test.use({ hasTouch: true, isMobile: true });

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

/**
 * How far a finger can land from the control's centre and still hit it, across and down: the run of
 * points through the centre whose topmost element is the control or inside it (a tap area drawn by a
 * pseudo-element counts as the control).
 */
async function hitSize(target: Locator): Promise<{ width: number; height: number }> {
  // elementFromPoint returns null outside the viewport, so a control that is scrolled out of view
  // would measure as almost nothing.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // A label wrapped around the control also counts, since tapping a label activates its control.
    // Other ancestors do not, because a hit on them means the finger missed.
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit) || (hit.contains(el) && hit.tagName === 'LABEL'));
    };
    // Walks outwards one pixel at a time and stops at the first miss, so a gap ends the run even
    // if the control continues behind it. The cap of 60 steps keeps large controls from being
    // walked to the end.
    const run = (dx: number, dy: number) => {
      let n = 0;
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The added 1 is the centre point, which neither run includes: 24 steps left and 23 right give
    // 24 + 23 + 1 = 48. With the cap, a side reads 121 at most.
    return { width: run(-1, 0) + run(1, 0) + 1, height: run(0, -1) + run(0, 1) + 1 };
  });
}

async function openExtra(page: Page, name: string): Promise<void> {
  const feed = page.getByTestId('discover-feed');
  await feed.getByRole('button', { name: /Rewards & Extras/ }).tap();
  await feed.getByRole('button', { name }).tap();
}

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

/** The daily check-in dialog, from the Quest tab. */
async function openCheckIn(page: Page): Promise<Locator> {
  // The dialog is returned as a lazy locator without a wait; callers wait through their own taps
  // or through the visibility check before measuring.
  await homeTab(page, 'Quest').tap();
  await page.getByRole('button', { name: 'Check in' }).tap();
  return page.getByRole('dialog').filter({ hasText: 'Daily Check-in' });
}

/** The boost-card reminder that the day's first offer start shows a user holding the dig's card. */
async function openBoostCardReminder(page: Page): Promise<Locator> {
  await page.getByRole('heading', { name: 'Tile Harbor', exact: true }).first().tap();
  await page
    .getByTestId('offer-info-page')
    .getByRole('button', { name: /Open Game Again|Start Task/ })
    .first()
    .tap();
  await page.getByTestId('offer-jump-sheet').getByRole('button', { name: 'Continue' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Friendly Reminder' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The Log Out question of the settings page, from the Me tab. */
async function openLogOut(page: Page): Promise<Locator> {
  await homeTab(page, 'Me').tap();
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Log Out' }).tap();
  return page.getByTestId('center-text-dialog');
}

/**
 * Decides what `start` sets up: 'first-run' leaves the tour to play, 'guest' skips it, and
 * 'signed-in' also keeps the day's spark prompt from covering the screen.
 */
type Start = 'signed-in' | 'guest' | 'first-run';

/**
 * `reach` runs after the app has opened and may navigate before it returns the control. `prepare`
 * runs before the start, for state the app must find when it loads.
 */
type TargetCase = [
  name: string,
  start: Start,
  reach: (page: Page, mock: MockServer) => Promise<Locator>,
  /** What the world holds before the app starts. */
  prepare?: (page: Page, mock: MockServer) => Promise<void>,
];

/**
 * The entries hold functions, so nothing touches a page until a test calls them. That lets the
 * same list serve both viewports.
 */
const controls: TargetCase[] = [
  ['a banner dot', 'signed-in', async (page) => page.getByTestId('event-indicator-1').first()],
  ['the search box', 'signed-in', async (page) => page.getByRole('button', { name: 'Search games' }).first()],
  [
    "the prize strip's Get",
    'signed-in',
    async (page) => {
      await openExtra(page, 'LuckyDraw');
      return page.getByTestId('prize-tasks').getByRole('button', { name: 'Get' }).first();
    },
  ],
  [
    "the consent sheet's box",
    'signed-in',
    async (page) => {
      await openConsentSheet(page);
      return page.getByRole('checkbox', { name: 'I agree' });
    },
  ],
  [
    'a consent link',
    'signed-in',
    async (page) => {
      await openConsentSheet(page);
      return page.getByRole('button', { name: 'disclosure regarding data' });
    },
  ],
  [
    "the sign-in page's Close",
    'guest',
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByTestId('login-page').getByRole('button', { name: 'Close' });
    },
  ],
  [
    "the sign-in page's consent box",
    'guest',
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByRole('checkbox', { name: 'Consent' });
    },
  ],
  [
    "the sign-in page's Privacy Policy",
    'guest',
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByTestId('login-page').getByRole('link', { name: 'Privacy Policy' });
    },
  ],
  [
    "the sign-in page's User Agreement",
    'guest',
    async (page) => {
      await openSignInFromOffer(page);
      return page.getByTestId('login-page').getByRole('link', { name: 'User Agreement' });
    },
  ],
  [
    "the account chooser's Cancel",
    'guest',
    async (page) => {
      await openSignInFromOffer(page);
      await page.getByRole('button', { name: 'Google Login' }).tap();
      return page.getByTestId('google-account-chooser').getByRole('button', { name: 'Cancel' });
    },
  ],
  [
    "the app-store step's countdown",
    'signed-in',
    async (page, mock) => {
      // The review step waits out its window.
      const progress = mock.world.offerProgress(2001);
      // Changes the mock's world after the start but before the offer is opened. The first task is
      // completed, the second is locked until 600,000 ms (10 minutes) from now, and later ones are
      // locked with no window, so there is a countdown to measure.
      progress.startedAt = mock.world.now();
      [...progress.tasks.values()].forEach((p, i) => {
        p.status = i === 0 ? 'COMPLETED' : 'LOCKING';
        p.windowEnd = i === 1 ? mock.world.now() + 600_000 : 0;
      });
      await homeTab(page, 'Games').tap();
      await page
        .getByRole('button', { name: /Budget Buddy/ })
        .first()
        .tap();
      return page.getByTestId('aso-task').first().getByTestId('aso-pill');
    },
  ],
  [
    "the Games tab's All",
    'signed-in',
    async (page) => {
      await homeTab(page, 'Games').tap();
      return page.getByRole('group', { name: 'Categories' }).getByRole('button', { name: 'All' });
    },
  ],
  [
    'Check in now',
    'signed-in',
    async (page) => (await openCheckIn(page)).getByRole('button', { name: 'Check in now' }),
  ],
  [
    "the check-in dialog's Close",
    'signed-in',
    async (page) => (await openCheckIn(page)).getByRole('button', { name: 'Close' }),
  ],
  [
    "the reward dialog's Claim",
    'signed-in',
    async (page) => {
      await (await openCheckIn(page)).getByText('Check in now', { exact: true }).tap();
      return page.getByRole('button', { name: 'Claim' });
    },
  ],
  [
    'Go and play',
    'signed-in',
    async (page) => {
      await page.getByTestId('daily-bonus-bubble').tap();
      return page
        .getByRole('dialog')
        .filter({ has: page.getByTestId('daily-bonus-window') })
        .getByRole('button', { name: 'Go and play' });
    },
    async (page, mock) => {
      // A user who answered the questionnaire without a first offer gets the daily-bonus bubble.
      mock.setReply('app.questionnaire', {
        code: 0,
        message: '',
        data: { submitted: true, firstOffer: null },
      });
      // Pins what the page reads as the current date while timers keep running, so the result does
      // not depend on when the test is run. It has to happen before the app loads.
      await page.clock.setFixedTime(new Date('2026-03-07T22:00:00-05:00'));
    },
  ],
  [
    'GO',
    'first-run',
    async (page) => {
      // The invitation comes up only after the tour is skipped, hence the 'first-run' start and
      // the longer wait.
      await page.getByRole('button', { name: 'Skip' }).tap();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Congratulations!' });
      await expect(dialog).toBeVisible({ timeout: 8000 });
      return dialog.getByRole('button', { name: 'GO', exact: true });
    },
  ],
  [
    'Keep playing on the boost page',
    'signed-in',
    async (page) => {
      await page.getByTestId('sparks-pill').tap();
      await page.getByRole('button', { name: 'Check-in' }).tap();
      await page.getByTestId('sparks-dialog').getByRole('button', { name: 'Light up the spark' }).tap();
      // The calendar hint takes the first tap on the result page.
      const reminder = page.getByTestId('spark-reminder');
      await expect(reminder).toBeVisible({ timeout: 5000 });
      await reminder.tap();
      // Waits for the overlay to be gone; otherwise the tap on "Keep playing" could land on it.
      await expect(reminder).toHaveCount(0);
      await page.getByTestId('everyday-sparks-page').getByRole('button', { name: 'Keep playing' }).tap();
      return page.getByTestId('super-time-page').getByRole('button', { name: 'Keep playing' });
    },
  ],
  [
    'Use Now',
    'signed-in',
    async (page) => (await openBoostCardReminder(page)).getByRole('button', { name: 'Use Now' }),
  ],
  [
    'Save for Later',
    'signed-in',
    async (page) => (await openBoostCardReminder(page)).getByRole('button', { name: 'Save for Later' }),
  ],
  [
    "the Log Out dialog's Log Out",
    'signed-in',
    async (page) => (await openLogOut(page)).getByRole('button', { name: 'Log Out', exact: true }),
  ],
  [
    "the Log Out dialog's Confirm",
    'signed-in',
    async (page) => (await openLogOut(page)).getByRole('button', { name: 'Confirm', exact: true }),
  ],
  [
    "the Log Out dialog's Close",
    'signed-in',
    async (page) => (await openLogOut(page)).getByRole('button', { name: 'Close' }),
  ],
  [
    "Reward Unlocked's No thanks",
    'signed-in',
    async (page) => (await openRewardUnlocked(page)).getByRole('button', { name: 'No thanks' }),
  ],
  [
    "Reward Unlocked's Close",
    'signed-in',
    async (page) => (await openRewardUnlocked(page)).getByRole('button', { name: 'Close' }),
  ],
];

/**
 * The three starts build on each other's setup, and in each of them the world and the tour flag
 * are set before the home screen is opened.
 */
async function start(page: Page, mock: MockServer, how: Start): Promise<void> {
  if (how === 'first-run') return openHome(page, mock);
  if (how === 'guest') {
    await tourSeen(page);
    return openHome(page, mock);
  }
  mock.world.sparks.promptedOn = mock.world.today();
  return openHomeSignedIn(page, mock);
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    // Registers one test per control inside each viewport's group, so a failure names both the
    // control and the width.
    for (const [name, how, reach, prepare] of controls) {
      test(`${name} takes a finger of 48 × 48 px`, async ({ page, mock }) => {
        await prepare?.(page, mock);
        await start(page, mock, how);
        const target = await reach(page, mock);
        // hitSize measures once and does not retry, so the control must be visible before it is
        // called.
        await expect(target).toBeVisible();
        const size = await hitSize(target);
        // The shorter side decides: 120 × 40 fails although it is wide enough. The second argument
        // puts both measured sides into the failure message.
        expect(Math.min(size.width, size.height), `${size.width} × ${size.height}`).toBeGreaterThanOrEqual(
          48,
        );
      });
    }

    test('the banner dots pass the target-size audit', async ({ page, mock }) => {
      await start(page, mock, 'signed-in');
      await expect(page.getByTestId('event-indicator-1').first()).toBeVisible();
      // withRules limits the run to this one rule, which axe leaves off by default, and include
      // limits it to the dots.
      const audit = await new AxeBuilder({ page })
        .withRules(['target-size'])
        .include('[data-testid^="event-indicator-"]')
        .analyze();
      expect(audit.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
      // An audit that matched no element would also report no violations. Asking for at least one
      // passed node proves that the dots were really examined.
      expect(audit.passes.flatMap((v) => v.nodes)).not.toHaveLength(0);
    });
  });
}
