import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, tourSeen } from './app';

interface Running {
  what: string;
  properties: string[];
  inView: boolean;
}

/** Every CSS animation that is running now: what it moves and whether its box is on the screen. */
const running = (page: Page): Promise<Running[]> =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const effect = a.effect as KeyframeEffect;
        const target = effect.target as HTMLElement;
        const box = target.closest('[data-decor]') ?? target;
        const r = box.getBoundingClientRect();
        const properties = [
          ...new Set(
            effect
              .getKeyframes()
              .flatMap((k) => Object.keys(k))
              .filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k)),
          ),
        ];
        return {
          what: `${(a as CSSAnimation).animationName ?? 'animation'} on ${String(target.className)}`,
          properties,
          inView: r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
        };
      }),
  );

const feed = (page: Page) => page.getByTestId('discover-feed');

test("the feed's decoration runs on the compositor, in view only, and rests while scrolling or untouched", async ({
  page,
  mock,
}) => {
  test.setTimeout(90_000);
  await tourSeen(page);
  await openHome(page, mock);
  await expect(feed(page).getByTestId('new-games-item').first()).toBeVisible();
  await expect.poll(async () => (await running(page)).length).toBeGreaterThan(0);
  for (const animation of await running(page)) {
    expect(
      animation.properties.every((p) => p === 'transform' || p === 'opacity'),
      animation.what,
    ).toBe(true);
  }

  // Scrolled down, the cards above are out of view and their sheens hold.
  await feed(page).evaluate((el) => el.scrollBy({ top: 1800 }));
  await expect
    .poll(async () => (await running(page)).filter((a) => !a.inView).map((a) => a.what))
    .toEqual([]);
  // That scroll has settled before the next one is watched.
  await expect(page.locator('html')).not.toHaveAttribute('data-decor-still');

  // While the list moves, nothing decorative runs.
  const duringScroll = await feed(page).evaluate(
    (el) =>
      new Promise<{ still: boolean; running: number }>((resolve) => {
        // Looked at the moment the scroll marks the page, however slow the machine.
        new MutationObserver((_, observer) => {
          observer.disconnect();
          resolve({
            still: document.documentElement.hasAttribute('data-decor-still'),
            running: document.getAnimations().filter((a) => {
              const t = (a.effect as KeyframeEffect).target;
              return a.playState === 'running' && !!t?.closest('[data-decor]');
            }).length,
          });
        }).observe(document.documentElement, { attributeFilter: ['data-decor-still'] });
        el.scrollBy({ top: 200 });
      }),
  );
  expect(duringScroll).toEqual({ still: true, running: 0 });
  await expect.poll(async () => (await running(page)).length).toBeGreaterThan(0);

  // Untouched for a while, everything rests; a touch wakes it.
  await expect.poll(async () => (await running(page)).length, { timeout: 30_000 }).toBe(0);
  await page.getByRole('heading', { name: 'RECOMMENDED' }).tap();
  await expect.poll(async () => (await running(page)).length).toBeGreaterThan(0);
});
