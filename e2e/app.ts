import { expect, type Locator, type Page } from '@playwright/test';
import { QUEST_BOARDS } from '../mock-server/fixtures/social';
import type { MockServer } from '../mock-server/server';
import { findOffer } from '../mock-server/world/offer';
import { settle, sentCount } from './server-log';
import { hook } from './test-hook';

/** Sets a value of the app's preference store before the page loads (call before `goto`). */
export async function presetPreference(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(({ k, v }) => localStorage.setItem(`CapacitorStorage.${k}`, v), {
    k: key,
    v: value,
  });
}

/** A value of the app's preference store, as the browser keeps it; null when unset. */
export const preference = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A user who saw the first-run tour before, so it stays out of the way (call before `goto`). */
export const tourSeen = (page: Page): Promise<void> => presetPreference(page, 'is_x_guide', 'true');

/**
 * Today's spark not offered yet, so the Earn feed offers it when it starts (every test starts with it
 * offered, see fixtures.ts).
 */
export function sparkDue(mock: MockServer): void {
  mock.world.sparks.promptedOn = '';
}

/** Finishes every task of a quest board in the mock's world, as if the user had played them. */
export function finishBoard(mock: MockServer, boardId: number): void {
  const board = QUEST_BOARDS.find((b) => b.id === boardId)!;
  for (const step of board.steps) {
    const offer = findOffer(step.offerId)!;
    const task = offer.tasks.find((t) => t.taskThemeType === step.theme)!;
    mock.world.offerProgress(offer.id).tasks.get(task.stepId)!.status = 'COMPLETED';
  }
}

/** A returning user who saw the tour and signed in with Google before, on the home screen. */
export async function openHomeSignedIn(page: Page, mock: MockServer): Promise<void> {
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', 'g-100');
  await openHome(page, mock);
}

/** A user with a Google account on the withdraw page of a Wallet tier ("$1" is not "$10"). */
export async function openWithdrawPage(page: Page, mock: MockServer, amount: string): Promise<Locator> {
  await tourSeen(page);
  await presetPreference(page, 'googleUserId', '108234517790311258364');
  await openHome(page, mock);
  await homeTab(page, 'Wallet').tap();
  await page
    .getByTestId('tier-row')
    .filter({ has: page.getByText(amount, { exact: true }) })
    .first()
    .tap();
  const withdraw = page.getByTestId('withdraw-page');
  await expect(withdraw).toBeVisible();
  return withdraw;
}

/** A tab button of the home screen's tab bar: "Earn", "Games", "Quest", "Wallet" or "Me". */
export const homeTab = (page: Page, name: string): Locator =>
  page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name, exact: true });

/**
 * Starts the app and waits for the home screen with the world's starting balance and its first
 * background loads, until the app has gone quiet.
 */
export async function openHome(page: Page, mock: MockServer): Promise<void> {
  await page.goto('/');
  await expect(homeTab(page, 'Earn')).toBeVisible();
  await expect(page.getByTestId('coin-balance')).toHaveText('12.5K');
  await expect.poll(() => sentCount(mock, 'app.dailyBouns.info')).toBe(1);
  await settle(mock);
}

/**
 * Starts the app and waits for start-up to settle: signed in, or showing the splash's retry. Anything
 * opened before that would be replaced along with the splash.
 */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await hook(page, 'shell', () => true);
  await expect(page.locator('[data-route-kind="page"]').first()).toBeVisible();
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="splash"]') ||
      !!document.querySelector('[data-testid="splash-retry"]'),
    null,
    { timeout: 30_000 },
  );
}

/** The home screen is up and the only route: no splash, no sign-in page. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Earn', exact: true }).or(page.getByRole('heading', { name: 'Home' })),
  ).toBeVisible();
  expect(await routeCount(page)).toBe(1);
}

/** Opens a named route as outside input does (a push, the server), with its argument object; gives whether it opened. */
export const openRoute = (page: Page, name: string, args?: Record<string, unknown>): Promise<boolean> =>
  hook(page, 'shell', (shell, [n, a]) => shell.open(n, a), [name, args] as const);

/** The routes on the stack, bottom first. */
export const routes = (page: Page) => hook(page, 'shell', (shell) => shell.routes());

/** How many routes are on the stack (pages and dialogs). */
export const routeCount = (page: Page): Promise<number> =>
  hook(page, 'shell', (shell) => shell.routes().length);

/** The page on top that the user sees (not hidden below another, not on its way out). */
export const topPage = (page: Page): Locator =>
  page.locator('[data-route-kind="page"]:not([data-route-hidden]):not([data-route-state="leaving"])').last();

/** A finger pulling a list down from near its top and letting go, as a user pulls to refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 240);
  await cdp.detach();
}

/**
 * A finger flicking a list up by `distance` px (its content moves up), as a user scrolls on a phone.
 * Starts in the lower part of `target`, so a bar over its top is not what it touches.
 */
export async function swipeUp(page: Page, target: Locator, distance = 400): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height) - 140;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', bottom);
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', bottom - dy);
  await touch('touchEnd', bottom - distance);
  await cdp.detach();
}

/** Waits until no route is entering or leaving: until then a tap reaches no route. */
export const stackSettled = (page: Page): Promise<void> =>
  expect(page.getByTestId('route-shield')).toHaveCount(0);

/** Every picture of the app's own within `scope` is drawn: none is missing and each has loaded. */
export async function expectPicturesDrawn(scope: Locator): Promise<void> {
  await expect(scope.locator('[data-asset][data-missing]')).toHaveCount(0);
  await expect
    .poll(() =>
      scope
        .locator('[data-asset] img')
        .evaluateAll((pictures) =>
          pictures
            .filter((p) => !(p as HTMLImageElement).complete || (p as HTMLImageElement).naturalWidth === 0)
            .map((p) => p.closest('[data-asset]')!.getAttribute('data-asset')),
        ),
    )
    .toEqual([]);
}
