/*
 * Measures how smoothly the feed scrolls with its offers loaded and how soon a tapped card shows
 * its page. A test build is served beside a mock server, a phone-sized page loads the offers at
 * full speed, and the CPU is slowed only for the scroll and the tap. The two probes are kept as
 * text and evaluated in the page: the scroll probe returns its figures, and the tap probe leaves
 * its times on `window` for a later read. The figures come back as ratios to a budget, arranged so
 * that a value above 1 misses it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startMockServer } from '../mock-server/server';
import { OFFERS } from '../mock-server/fixtures/offers';
import { offerCard } from '../mock-server/actions/offer-views';
import type { Bench } from './run';
import { buildApp, chromiumPath, serve } from './startup.bench';

/** The Earn feed with this many offers loaded, scrolled at 4x CPU slowdown. */
const OFFER_COUNT = 1000;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 4000;
/**
 * `fps` is a floor and the others are ceilings, so its ratio is turned over: 50 fps gives 58 / 50
 * = 1.16, and a task of 100 ms gives 100 / 50 = 2.
 */
const BUDGET = { fps: 58, longestTaskMs: 50, nodes: 1500, tapToPaintMs: 100 };

/** Scrolls the feed by a steady amount each frame; counts frames and the long tasks on the way. */
const SCROLL_RUN = `(async (ms) => {
  const feed = document.querySelector('[data-testid="discover-feed"]');
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  feed.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 300));
  const frames = [];
  const start = performance.now();
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now);
      feed.scrollTop += 24;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
  let worstGap = 0;
  for (let i = 1; i < frames.length; i++) worstGap = Math.max(worstGap, frames[i] - frames[i - 1]);
  return {
    fps: (frames.length - 1) / seconds,
    longest,
    worstGap,
    nodes: document.getElementsByTagName('*').length,
    scrolled: feed.scrollTop,
  };
})`;

/**
 * From the touch on a card to the first frame painted with the offer page itself on top: a route that
 * shows only the loading fallback while the page's code arrives does not count.
 */
const MARK_TAP = `(() => {
  window.__tap = {};
  addEventListener('pointerdown', (e) => (window.__tap.down = e.timeStamp), { capture: true, once: true });
  const pages = () => document.querySelectorAll('[data-testid="offer-info-page"]').length;
  const before = pages();
  new MutationObserver((_, observer) => {
    if (pages() <= before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__tap.painted = performance.now()), 0));
  }).observe(document.body, { childList: true, subtree: true });
})()`;

async function loadOffers(page: Page): Promise<number> {
  // The list states its length in an attribute; a list that is not in the page yet counts as 0.
  const count = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid="recommended-list"]')?.getAttribute('data-count') ?? 0),
    );
  while ((await count()) < OFFER_COUNT) {
    // Read before the scroll, so the wait below compares with the count from before the new page
    // was asked for.
    const had = await count();
    await page.evaluate(() => {
      const feed = document.querySelector('[data-testid="discover-feed"]')!;
      feed.scrollTop = feed.scrollHeight;
    });
    // If the list does not grow within 15 seconds this throws, which ends the benchmark instead of
    // scrolling for ever.
    await page.waitForFunction(
      (n) =>
        Number(document.querySelector('[data-testid="recommended-list"]')?.getAttribute('data-count') ?? 0) >
        n,
      had,
      { timeout: 15_000 },
    );
  }
  // Read again because the last page may carry the list past the target; the name of the first
  // figure shows this number.
  return count();
}

const bench: Bench = async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dobranta-feed-'));
  const mock = await startMockServer({ port: 0 });
  try {
    // The folder and the mock already exist here, so a failing build still reaches the outer
    // `finally` that removes them.
    await buildApp(outDir, 'e2e');
    const { server, url } = await serve(outDir);
    // Every page of the feed holds 20 offers and another page follows, so the list grows as it scrolls.
    const { World } = await import('../mock-server/world');
    const world = new World();
    // With `lastPage` false below, the feed has a reason to ask for more whenever it nears its
    // end.
    const games = OFFERS.filter((o) => !o.isAso.includes('1')).slice(0, 20);
    mock.setReply('game.app.offer', {
      code: 0,
      message: '',
      data: { content: games.map((o) => offerCard(world, o)), lastPage: false },
    });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Has to be registered before `goto`: init scripts run ahead of the page's own, so the app
      // finds the server's address and the guide flag at its first read.
      await page.addInitScript((serverUrl) => {
        (window as unknown as { __DOBRANTA_TEST__: unknown }).__DOBRANTA_TEST__ = { serverUrl };
        localStorage.setItem('CapacitorStorage.is_x_guide', 'true');
      }, mock.url);
      await page.goto(url);
      await page.waitForSelector('[data-testid="new-games-item"]', { timeout: 30_000 });
      const loaded = await loadOffers(page);
      // Extra styles can be tried without a new build; they are in place before any measuring.
      if (process.env.FEED_CSS) await page.addStyleTag({ content: process.env.FEED_CSS });
      const cdp = await context.newCDPSession(page);
      // Set after loading, so that reaching a thousand offers does not take four times as long.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The probe is a function in text form and the appended argument calls it; the returned
      // promise is awaited. Its step is fixed per frame, so at 60 frames a second it covers 24 ×
      // 60 = 1440 px each second, and less at a lower rate. 241 frames over 4 seconds are 240
      // gaps, or 60 fps.
      const run = (await page.evaluate(`${SCROLL_RUN}(${SCROLL_MS})`)) as {
        fps: number;
        longest: number;
        worstGap: number;
        nodes: number;
      };
      // Installed after the scroll and before the tap, because it notes how many offer pages exist
      // now and waits for one more.
      await page.evaluate(MARK_TAP);
      const card = page.locator('[data-testid="new-games-item"]').filter({ visible: true }).first();
      await card.locator('h3').tap();
      await page.waitForFunction(
        () => (window as unknown as { __tap: { painted?: number } }).__tap.painted !== undefined,
        null,
        {
          timeout: 15_000,
        },
      );
      const tap = (await page.evaluate('window.__tap')) as { down: number; painted: number };
      // Event time stamps and `performance.now()` share one time origin, so the difference also
      // holds the delay before the app handled the touch.
      const tapMs = tap.painted - tap.down;
      await context.close();
      const longest = Math.max(run.longest, 0);
      return [
        {
          name: `feed: frames per second scrolling ${loaded} offers, ${CPU_SLOWDOWN}x CPU`,
          ratio: BUDGET.fps / run.fps,
          detail: `${run.fps.toFixed(1)} fps (worst frame gap ${run.worstGap.toFixed(0)} ms) against at least ${BUDGET.fps}`,
        },
        {
          name: 'feed: longest task while scrolling',
          ratio: longest / BUDGET.longestTaskMs,
          detail:
            longest === 0
              ? `no task of ${BUDGET.longestTaskMs} ms or more`
              : `${longest.toFixed(0)} ms against at most ${BUDGET.longestTaskMs} ms`,
        },
        {
          name: 'feed: DOM nodes with the offers loaded',
          ratio: run.nodes / BUDGET.nodes,
          detail: `${run.nodes} nodes against at most ${BUDGET.nodes}`,
        },
        {
          name: 'feed: card tap to the offer page painted',
          ratio: tapMs / BUDGET.tapToPaintMs,
          detail: `${tapMs.toFixed(0)} ms against under ${BUDGET.tapToPaintMs} ms`,
        },
      ];
    } finally {
      // The browser goes first, which drops its connections and lets the server finish closing.
      await browser.close();
      server.close();
    }
  } finally {
    await mock.close();
    rmSync(outDir, { recursive: true, force: true });
  }
};

export default bench;
