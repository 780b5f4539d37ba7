/*
 * Checks the loading screen from the first paint to the home tabs. The first test blocks the
 * scripts to see what the HTML draws alone; the second records the bar in each animation frame and
 * then compares the samples around the moment the app's splash replaces the page's. The recorder
 * has to be installed before the page is opened, or the early frames would be missed.
 */
import { tourSeen } from './app';
import { expect, test } from './fixtures';

test('the page paints the brand splash before any script has run', async ({ page }) => {
  // Aborts requests whose URL ends in .js; it must be set before goto.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dobranta' })).toBeVisible();
  await expect(page.getByText('Getting your next adventure ready')).toBeVisible();
  const fill = await page.locator('#boot-splash .fill').boundingBox();
  expect(fill?.width).toBeGreaterThan(0);
});

test('the app takes the splash over in place: same card, and the bar never goes back', async ({ page }) => {
  await tourSeen(page);
  // Every frame, how full the bar is and whose bar it is.
  await page.addInitScript(() => {
    const seen: Array<{ who: string; fraction: number; cardTop: number }> = [];
    (window as unknown as { __bar: typeof seen }).__bar = seen;
    const sample = () => {
      const boot = document.querySelector<HTMLElement>('#boot-splash .fill');
      const app = document.querySelector<HTMLElement>('[data-testid="loading-fill"]');
      // The page's bar wins while both exist, so a sample counts as the app's only once the page's
      // is gone.
      const fill = boot ?? app;
      const bar = fill?.parentElement;
      const card = document.querySelector(boot ? '#boot-splash .card' : '[data-testid="loading-welcome"]');
      if (fill && bar) {
        // The fraction is relative to the bar: 150 px of 300 px gives 0.5.
        seen.push({
          who: boot ? 'page' : 'app',
          fraction: fill.getBoundingClientRect().width / bar.getBoundingClientRect().width,
          cardTop: card?.getBoundingClientRect().top ?? -1,
        });
      }
      // Sampling ends when both splashes are gone. The length check keeps it running in early
      // frames, before either has been drawn.
      if (!document.querySelector('[data-testid="splash"]') && !boot && seen.length > 0) return;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible({ timeout: 20_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __bar: Array<{ who: string; fraction: number; cardTop: number }> }).__bar,
  );
  const firstApp = seen.findIndex((s) => s.who === 'app');
  expect(seen[0]?.who).toBe('page');
  // Rejects -1, no app sample, as well as 0, so index firstApp - 1 below exists.
  expect(firstApp).toBeGreaterThan(0);
  const before = seen[firstApp - 1]!;
  const after = seen[firstApp]!;
  expect(after.fraction).toBeGreaterThanOrEqual(before.fraction - 0.005);
  // Zero digits means the card may move by less than half a pixel.
  expect(after.cardTop).toBeCloseTo(before.cardTop, 0);
  for (let i = 1; i < seen.length; i++)
    expect(seen[i]!.fraction).toBeGreaterThanOrEqual(seen[i - 1]!.fraction - 0.005);
});
