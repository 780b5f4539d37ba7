/*
 * Measures the app as a budget phone would run it: start-up, scrolling the long feed, opening an
 * offer, resting, and what the first download holds. Sizes and contents come from a production
 * build, while timings come from a test build that talks to a mock server. Probes written as text
 * run inside the page and leave their marks on `window`, where later calls read them. Start-up and
 * tap times are set beside a one-heading page and scrolling beside a script-free copy of the feed,
 * so part of the machine's own speed cancels out. The map of extra pages is shared with the
 * running server, because the copy of the feed can only be made once the app has loaded it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startMockServer } from '../mock-server/server';
import { OFFERS } from '../mock-server/fixtures/offers';
import { offerCard } from '../mock-server/actions/offer-views';
import {
  buildApp,
  chromiumPath,
  entryChunks,
  forcedLayouts,
  serve,
  startTrace,
  stopTrace,
  type ForcedLayout,
} from './browser';
import { IDLE_AFTER_MS } from '../src/ui/components/animations/decoration';
import type { Bench, Figure } from './run';

/** A budget phone: a common screen, its pixel density, and a CPU four times slower than this machine's. */
const PHONE = { width: 390, height: 844, scale: 2.625, cpuSlowdown: 4 };
/** The splash's bar fills in this long; the home screen cannot come before. */
const SPLASH_MS = 2000;
/**
 * The last of these is traced and gives no timings, so four starts enter the medians.
 */
const START_RUNS = 5;
const TAP_RUNS = 5;
/**
 * A minimum: loading goes on page by page until the list holds at least this many, which takes
 * fifty pages of 20.
 */
const OFFER_COUNT = 1000;
/** A thumb's flick: wheel-driven, this fast, for this long. */
const SCROLL = { pxPerSecond: 1500, ms: 4000 };
/** At rest: how long after the last input the window starts, and how long it lasts. */
const IDLE = { settleMs: 3000, windowMs: 5000 };

/**
 * The `Share` values are fractions: `fcpShare` and `scrollShare` are relative to a reference page,
 * `idleShare` to wall time. The two `BeyondSplash` limits count from the first paint plus the
 * splash's time. `entryKb` is in units of 1024 bytes.
 */
const AIM = {
  fcpMs: 300,
  fcpShare: 1.3,
  homeBeyondSplashMs: 1000,
  cardBeyondSplashMs: 500,
  scrollShare: 0.9,
  longTaskMs: 50,
  tapMs: 100,
  idleShare: 0.1,
  entryKb: 120,
};

/**
 * Sorts a copy. For an even count it takes the upper middle value, so four starts yield the third
 * smallest. An empty list has no median.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
/**
 * The range in brackets: 80, 95 and 110 give " (80–110)". A single value has no range and adds
 * nothing.
 */
const spread = (values: number[]) =>
  values.length > 1 ? ` (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})` : '';

/** A page with one heading and nothing else: what a first paint costs on this machine right now. */
const HEADING_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>reference</title></head>
<body><h1>Dobranta</h1>
<button style="width:200px;height:80px" onclick="const h=document.createElement('h1');h.textContent='Offer';h.setAttribute('data-testid','offer-header');document.body.append(h)">Open</button>
</body></html>`;

/**
 * Marks, from navigation, when the home screen is usable (its tabs, the coin balance and the Earn page's
 * first content) and when the first offer card is in view with nothing over it. Sent as text: the
 * runner's compiled functions do not survive being moved into the page.
 */
const MARK_START = `(() => {
  const OFFER_CARDS = '[data-testid="keep-play-item"], [data-testid="fast-withdrawal-card"], [data-testid="new-games-item"]';
  const usable = () =>
    document.querySelector('nav[aria-label="Home tabs"]') &&
    (document.querySelector('[data-testid="coin-balance"]')?.textContent ?? '') !== '' &&
    document.querySelectorAll('[data-testid="discover-page"] h2, [data-testid="discover-page"] img').length > 1;
  // Any offer's card: the started offers' row and the fast withdrawals sit above the recommended list.
  const tappable = () =>
    [...document.querySelectorAll(OFFER_CARDS)].some((card) => {
      const r = card.getBoundingClientRect();
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth || r.height === 0)
        return false;
      const x = Math.max(r.left, 0) + (Math.min(r.right, innerWidth) - Math.max(r.left, 0)) / 2;
      const y = Math.max(r.top, 0) + (Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)) / 2;
      const hit = document.elementFromPoint(x, y);
      return !!hit && card.contains(hit);
    });
  // After the frame the condition first held in: the moment it is on the screen.
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => (window[key] = performance.now()), 0));
  const check = () => {
    if (window.__homeUsable === undefined && window.__homeMark === undefined && usable()) {
      window.__homeMark = true;
      painted('__homeUsable');
    }
    if (window.__cardMark === undefined && tappable()) {
      window.__cardMark = true;
      painted('__cardTappable');
    }
    if (window.__cardMark === undefined || window.__homeMark === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/**
 * Also used on the one-heading page, where the home and card marks are never set and only `fcpMs`
 * is read. A missing paint entry gives NaN rather than a perfect 0.
 */
const READ_START = `(() => {
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return { fcpMs: fcp ? fcp.startTime : NaN, homeMs: window.__homeUsable, cardMs: window.__cardTappable };
})()`;

/** From the finger's touch to the frame after the offer header is first in the page. */
const MARK_TAP = `(() => {
  window.__tap = {};
  addEventListener('pointerdown', (e) => (window.__tap.down = e.timeStamp), { capture: true, once: true });
  const headers = () => document.querySelectorAll('[data-testid="offer-header"]').length;
  const before = headers();
  new MutationObserver((_, observer) => {
    if (headers() <= before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__tap.painted = performance.now()), 0));
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Counts frames and long tasks until `window.__frames.stop()`. */
const COUNT_FRAMES = `(() => {
  const state = { frames: [], longest: 0, running: true };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longest = Math.max(state.longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const step = (now) => {
    state.frames.push(now);
    if (state.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  state.stop = () => {
    state.running = false;
    observer.disconnect();
    const f = state.frames;
    const seconds = (f[f.length - 1] - f[0]) / 1000;
    let worstGap = 0;
    for (let i = 1; i < f.length; i++) worstGap = Math.max(worstGap, f[i] - f[i - 1]);
    return { fps: (f.length - 1) / seconds, longest: state.longest, worstGap };
  };
  window.__frames = state;
})()`;

/**
 * What one flick gave. The first three come from the probe in the page, the last from the
 * scroller's position before and after.
 */
interface FrameRun {
  fps: number;
  /**
   * Milliseconds; 0 when no long task was reported.
   */
  longest: number;
  worstGap: number;
  /**
   * The distance really moved, so a gesture that missed the feed shows up as 0.
   */
  scrolled: number;
}

/**
 * `allowed` holds URL prefixes. The caller owns the context and has to close it, which also closes
 * its pages.
 */
async function phoneContext(browser: Browser, allowed: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    isMobile: true,
    hasTouch: true,
  });
  // Only this machine's servers are reached; anything else the app asks for fails at once.
  await context.route('**/*', (route) =>
    allowed.some((url) => route.request().url().startsWith(url))
      ? route.continue()
      : route.abort('addressunreachable'),
  );
  return context;
}

/**
 * Throttling belongs to one page, so each measured page needs its own call. The session is
 * returned because tracing, gestures and metrics are sent over it as well.
 */
async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  // `busyShare` reads its counters through `Performance.getMetrics`, which needs this domain
  // enabled.
  await cdp.send('Performance.enable');
  return cdp;
}

async function appPage(context: BrowserContext, mockUrl: string): Promise<Page> {
  const page = await context.newPage();
  // The address is passed as an argument because the function is sent to the page as text and
  // cannot see variables from here. It must be registered before the first navigation.
  await page.addInitScript((server) => {
    (window as unknown as { __DOBRANTA_TEST__: object }).__DOBRANTA_TEST__ = { serverUrl: server };
    // A returning user: the first-run tour is not part of start-up.
    localStorage.setItem('CapacitorStorage.is_x_guide', 'true');
  }, mockUrl);
  return page;
}

/** Share of wall time the main thread spent in tasks over a window of rest. */
async function busyShare(cdp: CDPSession, windowMs: number): Promise<number> {
  // Both metrics are running totals in seconds, so one reading means little and the difference of
  // two gives the window.
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const start = await read();
  // The wait is timed in Node, so it adds no timer to the page that is supposed to be at rest.
  await new Promise((r) => setTimeout(r, windowMs));
  const end = await read();
  // Divides by the browser's own clock, not by `windowMs`, so a late timer does not skew the
  // share. Task time going from 2.0 to 2.4 s while the clock goes from 10 to 15 s gives 0.4 / 5 =
  // 0.08, or 8 % busy.
  return (end.task - start.task) / (end.at - start.at);
}

/** A wheel-driven flick over the feed at a thumb's speed, frames counted in the page meanwhile. */
async function flick(page: Page, cdp: CDPSession, scroller: string): Promise<FrameRun> {
  // Counting starts before the gesture so that its first frames are included.
  await page.evaluate(COUNT_FRAMES);
  const before = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, scroller);
  // The distance is -(1500 × 4000) / 1000 = -6000 px, and a negative one moves down the list. The
  // call returns when the gesture is over. Without `preventFling` the list could glide on after
  // that, past the end of the count.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE.width / 2,
    y: PHONE.height * 0.6,
    yDistance: -(SCROLL.pxPerSecond * SCROLL.ms) / 1000,
    speed: SCROLL.pxPerSecond,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  // `stop` ends the frame loop, disconnects the observer and works out the figures in the page.
  // Frames n give n - 1 gaps.
  const run = (await page.evaluate('window.__frames.stop()')) as Omit<FrameRun, 'scrolled'>;
  const after = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, scroller);
  return { ...run, scrolled: after - before };
}

async function referencePaint(browser: Browser, url: string): Promise<{ fcpMs: number; tapMs: number }> {
  // Allows the app's own server alone: the heading page needs no mock.
  const context = await phoneContext(browser, [url]);
  try {
    const page = await context.newPage();
    // Slowed before navigation, as in `startRun`, so both paints are taken under the same CPU.
    await slowCpu(page);
    await page.goto(`${url}reference-heading.html`);
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
    const fcpMs = (await page.evaluate(READ_START)) as { fcpMs: number };
    // The same probe as for the app works here because the button's handler adds a heading that
    // carries the `offer-header` test id the probe counts.
    await page.evaluate(MARK_TAP);
    await page.locator('button').tap();
    await page.waitForFunction('window.__tap.painted !== undefined');
    const tap = (await page.evaluate('window.__tap')) as { down: number; painted: number };
    // Both times of the tap are on the page's clock, so the result is the cost of a touch, one new
    // element and a frame.
    return { fcpMs: fcpMs.fcpMs, tapMs: tap.painted - tap.down };
  } finally {
    await context.close();
  }
}

/** The home screen's other tabs, each measured at rest after a tap on it. */
const OTHER_TABS = ['Games', 'Quest', 'Wallet', 'Me'];

/**
 * `share` is the busy fraction of the window, from 0 to 1.
 */
interface TabRest {
  tab: string;
  share: number;
}

/**
 * Milliseconds from navigation. The splash is still included in `homeMs` and `cardMs`; the caller
 * subtracts it.
 */
interface StartRun {
  fcpMs: number;
  homeMs: number;
  cardMs: number;
}

async function startRun(
  browser: Browser,
  url: string,
  mockUrl: string,
  traced: boolean,
): Promise<{ run: StartRun; forced: ForcedLayout[]; idle: number; rested: number; tabs: TabRest[] }> {
  const context = await phoneContext(browser, [url, mockUrl]);
  try {
    const page = await appPage(context, mockUrl);
    // Registered before `goto`, so the probe is checking from the first frames on.
    await page.addInitScript(MARK_START);
    // Script errors are collected from the start so that a timeout can name the likely cause
    // instead of just saying that it waited.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await slowCpu(page);
    // Tracing has to be on before navigation, or the layouts of the first scripts would be missing
    // from it.
    if (traced) await startTrace(cdp);
    await page.goto(url);
    // Both marks are needed because `READ_START` reads them together; either one missing would
    // leave an undefined time.
    await page
      .waitForFunction('window.__homeUsable !== undefined && window.__cardTappable !== undefined', null, {
        timeout: 90_000,
      })
      .catch((error: unknown) => {
        throw new Error(`no tappable offer card: ${errors.join('; ') || String(error)}`);
      });
    const run = (await page.evaluate(READ_START)) as StartRun;
    // The app's URL serves as the prefix that tells its own files from probe code. Stopping the
    // trace here also keeps it out of the rest measurements below.
    const forced = traced ? forcedLayouts(await stopTrace(cdp), url) : [];
    // An untraced start never measures rest; NaN keeps that apart from a real 0 % busy.
    let idle = NaN;
    let rested = NaN;
    const tabs: TabRest[] = [];
    if (traced) {
      // Lets start-up work die down first, so the window runs from 3 to 8 seconds after the card
      // appeared.
      await new Promise((r) => setTimeout(r, IDLE.settleMs));
      idle = await busyShare(cdp, IDLE.windowMs);
      // Past the app's own wait for a touch, when decoration has come to rest.
      await new Promise((r) => setTimeout(r, IDLE_AFTER_MS + 1000 - IDLE.settleMs - IDLE.windowMs));
      // The wait above takes off the 8 seconds already spent. Were `IDLE_AFTER_MS` 20,000, it
      // would last 13,000 ms and this window would open 21 seconds after the card. It must start
      // before the tabs are tapped, since a touch would end the untouched state.
      rested = await busyShare(cdp, IDLE.windowMs);
      for (const tab of OTHER_TABS) {
        // Searching inside the tab bar with an exact name avoids a button elsewhere on the screen
        // with the same word.
        await page
          .getByRole('navigation', { name: 'Home tabs' })
          .getByRole('button', { name: tab, exact: true })
          .tap();
        // Each tab gets the same settling time, so the work of opening it is left out of its
        // share.
        await new Promise((r) => setTimeout(r, IDLE.settleMs));
        tabs.push({ tab, share: await busyShare(cdp, IDLE.windowMs) });
      }
    }
    return { run, forced, idle, rested, tabs };
  } finally {
    await context.close();
  }
}

/** Scrolls the feed to its end until it holds `count` offers (at full speed: loading is not measured). */
async function loadOffers(page: Page, count: number): Promise<number> {
  // Counts by the list's own attribute, not by the cards in the page; a missing list counts as 0.
  const loaded = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-testid="recommended-list"]')?.getAttribute('data-count') ?? 0),
    );
  while ((await loaded()) < count) {
    // Taken before scrolling, so the wait can tell that a new page has been added since.
    const had = await loaded();
    await page.evaluate(() => {
      const feed = document.querySelector('[data-testid="discover-feed"]')!;
      feed.scrollTop = feed.scrollHeight;
    });
    // A list that stops growing fails here after 15 seconds, so the loop cannot run for ever.
    await page.waitForFunction(
      (n) =>
        Number(document.querySelector('[data-testid="recommended-list"]')?.getAttribute('data-count') ?? 0) >
        n,
      had,
      { timeout: 15_000 },
    );
  }
  // The real count, which can exceed `count` when the last page passes it.
  return loaded();
}

/**
 * The feed as it stands, as static markup: no script, no animation or transition, and every card slot
 * a flick passes filled with a copy of a rendered card, so the copy paints what the app would.
 */
const STATIC_FEED = `((distance) => {
  const doc = document.documentElement.cloneNode(true);
  for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
  const style = document.createElement('style');
  style.textContent = '*, *::before, *::after { animation: none !important; transition: none !important; }';
  doc.querySelector('head').append(style);
  const list = doc.querySelector('[data-testid="recommended-list"]');
  const slots = [...list.children];
  const first = slots[0];
  const extent = slots.length > 1 ? parseFloat(slots[1].style.top) - parseFloat(first.style.top) : 200;
  const upTo = Math.ceil((distance + innerHeight * 2) / extent) + slots.length;
  const have = new Set(slots.map((s) => Number(s.dataset.index)));
  for (let i = 0; i < upTo; i++) {
    if (have.has(i)) continue;
    const copy = slots[i % slots.length].cloneNode(true);
    copy.dataset.index = String(i);
    copy.style.top = i * extent + 'px';
    list.append(copy);
  }
  return '<!doctype html>' + doc.outerHTML;
})`;

/**
 * What one visit to the feed yields: scrolling of the app and of its static copy, the layouts the
 * app forced, taps, and rest.
 */
interface FeedFigures {
  loaded: number;
  app: FrameRun;
  reference: FrameRun;
  forced: ForcedLayout[];
  /**
   * Milliseconds from touch to paint, one value for each round of the tap loop.
   */
  taps: number[];
  /**
   * Busy fraction with the list scrolled down, taken before the taps move it back to the top.
   */
  scrolledIdle: number;
}

async function feedRuns(
  browser: Browser,
  url: string,
  mockUrl: string,
  extra: Map<string, string>,
): Promise<FeedFigures> {
  const context = await phoneContext(browser, [url, mockUrl]);
  try {
    const page = await appPage(context, mockUrl);
    await page.goto(url);
    await page.waitForSelector('[data-testid="new-games-item"]', { timeout: 60_000 });
    // Comes before `slowCpu`, so the long load runs at full speed.
    const loaded = await loadOffers(page, OFFER_COUNT);
    // The static copy is taken from what is rendered now, so the feed has to show its top, where
    // both flicks begin. The pause after it gives the list time to render there.
    await page.evaluate(() => (document.querySelector('[data-testid="discover-feed"]')!.scrollTop = 0));
    await page.waitForTimeout(1000);
    const distance = (SCROLL.pxPerSecond * SCROLL.ms) / 1000;
    // The text is a function, called with the flick's 6000 px. With cards 200 px apart, a screen
    // 844 px high and 12 cards rendered, it fills slots up to ceil((6000 + 1688) / 200) + 12 = 51.
    // The server looks the page up in this map on request, so it has to be stored before `refPage`
    // opens it.
    extra.set('reference-feed.html', (await page.evaluate(`${STATIC_FEED}(${distance})`)) as string);

    const cdp = await slowCpu(page);
    await page.waitForTimeout(1000);
    // Brackets the flick and nothing else, so layouts from loading do not count against scrolling.
    await startTrace(cdp);
    const app = await flick(page, cdp, '[data-testid="discover-feed"]');
    const forced = forcedLayouts(await stopTrace(cdp), url);

    // At rest with the list scrolled: nothing of the decoration at its top is in view.
    await page.waitForTimeout(IDLE.settleMs);
    // Has to come before the tap loop, which sends the list back to its top.
    const scrolledIdle = await busyShare(cdp, IDLE.windowMs);

    const taps: number[] = [];
    for (let i = 0; i < TAP_RUNS; i++) {
      // Each round starts from the same place, with the first cards on screen; the pause below
      // lets them render before the probe is installed.
      await page.evaluate(() => (document.querySelector('[data-testid="discover-feed"]')!.scrollTop = 0));
      await page.waitForTimeout(1500);
      // Run anew each round: it replaces `window.__tap`, so the time left by the round before
      // cannot satisfy the wait, and it counts the headers present before this tap.
      await page.evaluate(MARK_TAP);
      const card = page.locator('[data-testid="new-games-item"]').filter({ visible: true }).first();
      await card.locator('h3').tap();
      await page.waitForFunction('window.__tap.painted !== undefined', null, { timeout: 30_000 });
      const tap = (await page.evaluate('window.__tap')) as { down: number; painted: number };
      taps.push(tap.painted - tap.down);
      await page.waitForTimeout(1000);
      // Takes the last match in document order, since a page underneath may have a Back button
      // too.
      await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
      // The offer page may ask the user to stay.
      const leave = page.getByText('Leave now', { exact: true });
      // The question may not come, so a timeout counts as fine. Passing both handlers to one
      // `then` means a failure of the tap itself is still thrown.
      await leave.waitFor({ timeout: 3000 }).then(
        () => leave.tap(),
        () => undefined,
      );
      // The next round must begin without an offer header, because the probe waits for the count
      // to rise above what it finds.
      await page
        .waitForFunction(() => document.querySelectorAll('[data-testid="offer-header"]').length === 0, null, {
          timeout: 30_000,
        })
        .catch(async (error: unknown) => {
          // A picture of the screen that would not go back is kept when `BENCH_KEEP` is set; the
          // error is thrown either way.
          if (process.env.BENCH_KEEP)
            await page.screenshot({ path: join(process.env.BENCH_KEEP, 'back.png') });
          throw error;
        });
    }

    // The same context gives the copy the same screen, density and network rules as the app.
    const refPage = await context.newPage();
    await refPage.goto(`${url}reference-feed.html`);
    await refPage.waitForLoadState('load');
    // Throttling does not carry over from the app's page, so the copy needs its own.
    const refCdp = await slowCpu(refPage);
    await refPage.waitForTimeout(1000);
    // The copy keeps the test ids, so the same selector finds its scroller. Markup holds no scroll
    // position, which means it starts at the top like the app did.
    const reference = await flick(refPage, refCdp, '[data-testid="discover-feed"]');
    return { loaded, app, reference, forced, taps, scrolledIdle };
  } finally {
    await context.close();
  }
}

function fontFiles(outDir: string): { woff2Kb: number; otherKb: number; other: number } {
  let woff2 = 0;
  let other = 0;
  let count = 0;
  // Vite's default folder for built assets. It is read without going into subfolders, and a
  // missing folder throws.
  const dir = join(outDir, 'assets');
  for (const name of readdirSync(dir)) {
    const size = statSync(join(dir, name)).size;
    // The pattern below is anchored at the end, so its `woff` does not match a `.woff2` name.
    if (name.endsWith('.woff2')) woff2 += size;
    else if (/\.(woff|ttf|otf|eot)$/.test(name)) {
      other += size;
      count++;
    }
  }
  return { woff2Kb: woff2 / 1024, otherKb: other / 1024, other: count };
}

/** Feature pages and dialogs: files of a feature whose name ends in Page or Dialog. */
const FEATURE_PAGE = /\/src\/features\/[^/]+\/(?:.*\/)?[A-Za-z]*(?:Page|Dialog)[A-Za-z]*\.tsx$/;

function describeForced(forced: ForcedLayout[]): string {
  if (forced.length === 0) return 'none';
  // Grouped by the place that forced the layout, so a loop that forces fifty shows as one entry
  // with its count.
  const byWhere = new Map<string, { n: number; ms: number }>();
  for (const f of forced) {
    const seen = byWhere.get(f.where) ?? { n: 0, ms: 0 };
    byWhere.set(f.where, { n: seen.n + 1, ms: seen.ms + f.ms });
  }
  const total = forced.reduce((sum, f) => sum + f.ms, 0);
  // Ordered by total time, not by count. Layouts of 3 and 2 ms at one place and 4 ms at another
  // give "3 (9 ms; most: …" with the first place ahead at 5 ms.
  const top = [...byWhere.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 3);
  return `${forced.length} (${ms(total)}; most: ${top.map(([where, s]) => `${where} ×${s.n}`).join('; ')})`;
}

const bench: Bench = async () => {
  // Two folders, because a build empties its target and the production files are still needed
  // after the test build is made.
  const releaseDir = mkdtempSync(join(tmpdir(), 'dobranta-release-'));
  const timedDir = mkdtempSync(join(tmpdir(), 'dobranta-timed-'));
  const mock = await startMockServer({ port: 0 });
  // A returning user who was offered today's spark already: its daily dialog is not part of start-up.
  mock.world.sparks.promptedOn = mock.world.today();
  try {
    const releaseChunks = await buildApp(releaseDir, 'production');
    const entry = entryChunks(releaseChunks);
    // Each file is compressed by itself and the sizes are added, as separate downloads would be.
    const entryKb =
      entry.reduce((sum, c) => sum + gzipSync(readFileSync(join(releaseDir, c.fileName))).length, 0) / 1024;
    // The set drops modules that are listed twice. Cutting at `/src/` plus one leaves a path such
    // as `src/features/x/YPage.tsx`, without the machine's folders.
    const pagesInEntry = [
      ...new Set(entry.flatMap((c) => c.moduleIds).filter((id) => FEATURE_PAGE.test(id))),
    ].map((id) => id.slice(id.indexOf('/src/') + 1));
    const fonts = fontFiles(releaseDir);
    // The network layer's HTTP library: whether the first download carries it, and what loads it.
    const gz = (c: { fileName: string }) =>
      gzipSync(readFileSync(join(releaseDir, c.fileName))).length / 1024;
    const withAxios = releaseChunks.filter((c) =>
      c.moduleIds.some((id) => id.includes('/node_modules/axios/')),
    );
    // Comparing by identity works because `entryChunks` returns the same objects it was given.
    const axiosInEntry = withAxios.some((c) => entry.includes(c));

    await buildApp(timedDir, 'e2e');
    // Handed to `serve` now and to `feedRuns` later, which adds the second page to this same map;
    // a copy would leave the server without it.
    const extra = new Map([['reference-heading.html', HEADING_PAGE]]);
    const { server, url } = await serve(timedDir, extra);
    // Every page of the feed holds 20 offers and another page follows, so the list grows as it scrolls.
    const { World } = await import('../mock-server/world');
    const world = new World();
    const games = OFFERS.filter((o) => !o.isAso.includes('1')).slice(0, 20);
    mock.setReply('game.app.offer', {
      code: 0,
      message: '',
      data: { content: games.map((o) => offerCard(world, o)), lastPage: false },
    });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const refs: Array<{ fcpMs: number; tapMs: number }> = [];
      const starts: StartRun[] = [];
      let startForced: ForcedLayout[] = [];
      let idle = NaN;
      let rested = NaN;
      let tabs: TabRest[] = [];
      for (let i = 0; i < START_RUNS; i++) {
        // The reference is taken before each start and not once at the beginning, so a machine
        // that slows down during the run affects both sides.
        refs.push(await referencePaint(browser, url));
        // The last start is traced (tracing slows it, so its timings are left out) and then left at rest.
        const traced = i === START_RUNS - 1;
        const result = await startRun(browser, url, mock.url, traced);
        if (traced) {
          startForced = result.forced;
          idle = result.idle;
          rested = result.rested;
          tabs = result.tabs;
        } else starts.push(result.run);
      }
      // Comes after the starts, so the browser is not loaded with the long feed while they are
      // timed.
      const feed = await feedRuns(browser, url, mock.url, extra);
      if (process.env.BENCH_KEEP) {
        // Keeps the static copy for a look at what the reference flick painted.
        mkdirSync(process.env.BENCH_KEEP, { recursive: true });
        writeFileSync(
          join(process.env.BENCH_KEEP, 'reference-feed.html'),
          extra.get('reference-feed.html') ?? '',
        );
      }

      const refFcp = median(refs.map((r) => r.fcpMs));
      const refTap = median(refs.map((r) => r.tapMs));
      const fcp = starts.map((r) => r.fcpMs);
      // Counts from the first paint and leaves out the splash's fixed time: a paint at 200 ms and
      // a usable home at 2900 ms give 2900 - 200 - 2000 = 700 ms, under the limit of 1000.
      const home = starts.map((r) => r.homeMs - r.fcpMs - SPLASH_MS);
      const card = starts.map((r) => r.cardMs - r.fcpMs - SPLASH_MS);
      // The card's time with nothing taken off, shown beside the reduced figure.
      const cardNav = starts.map((r) => r.cardMs);
      // Here more is better, unlike the time ratios: 54 fps against 60 gives 0.9, which just meets
      // the aim.
      const fpsShare = feed.app.fps / feed.reference.fps;
      const tap = median(feed.taps);
      // `holds` is worked out from unrounded numbers, so a value can be shown equal to its limit
      // and still miss it. An idle share that was never measured is NaN, and the comparison then
      // fails instead of passing.
      const figures: Figure[] = [
        {
          name: 'first contentful paint',
          measured: `${ms(median(fcp))}${spread(fcp)}`,
          reference: `one-heading page ${ms(refFcp)}`,
          ratio: median(fcp) / refFcp,
          aim: `< ${AIM.fcpMs} ms and ≤ ${AIM.fcpShare}× the reference`,
          holds: median(fcp) < AIM.fcpMs && median(fcp) / refFcp <= AIM.fcpShare,
        },
        {
          name: `home usable (tabs, balance, Earn content) after the splash's ${SPLASH_MS / 1000} s`,
          measured: `${ms(median(home))}${spread(home)}`,
          reference: `one-heading page's paint ${ms(refFcp)}`,
          ratio: median(home) / refFcp,
          aim: `< ${AIM.homeBeyondSplashMs / 1000} s`,
          holds: median(home) < AIM.homeBeyondSplashMs,
        },
        {
          name: `first offer card in view and tappable, after the splash's ${SPLASH_MS / 1000} s`,
          measured: `${ms(median(card))}${spread(card)}; ${ms(median(cardNav))} from navigation`,
          reference: `one-heading page's paint ${ms(refFcp)}`,
          ratio: median(card) / refFcp,
          aim: `≤ ${AIM.cardBeyondSplashMs / 1000} s`,
          holds: median(card) <= AIM.cardBeyondSplashMs,
        },
        {
          name: `Earn feed, ${feed.loaded.toLocaleString('en')} offers, wheel flick at ${SCROLL.pxPerSecond.toLocaleString('en')} px/s: frame rate`,
          measured: `${feed.app.fps.toFixed(1)} fps (worst gap ${ms(feed.app.worstGap)}, moved ${Math.round(feed.app.scrolled)} px)`,
          reference: `its markup, no script or animation: ${feed.reference.fps.toFixed(1)} fps (moved ${Math.round(feed.reference.scrolled)} px)`,
          ratio: fpsShare,
          aim: `≥ ${AIM.scrollShare.toFixed(2)}× the reference`,
          holds: fpsShare >= AIM.scrollShare,
        },
        {
          name: 'longest task while the feed scrolls',
          measured: feed.app.longest === 0 ? `none of ${AIM.longTaskMs} ms or more` : ms(feed.app.longest),
          reference: feed.reference.longest === 0 ? 'none of 50 ms or more' : ms(feed.reference.longest),
          aim: `≤ ${AIM.longTaskMs} ms`,
          holds: feed.app.longest <= AIM.longTaskMs,
        },
        {
          name: 'card tap → offer header painted',
          measured: `${ms(tap)}${spread(feed.taps)}`,
          reference: `a tap adding a heading ${ms(refTap)}`,
          ratio: tap / refTap,
          aim: `≤ ${AIM.tapMs} ms`,
          holds: tap <= AIM.tapMs,
        },
        {
          name: `at rest on the Earn tab, ${IDLE.settleMs / 1000}–${(IDLE.settleMs + IDLE.windowMs) / 1000} s after the first card, untouched: main thread busy`,
          measured: `${(idle * 100).toFixed(1)} %`,
          aim: `< ${AIM.idleShare * 100} %`,
          holds: idle < AIM.idleShare,
        },
        {
          name: `at rest on the Earn tab, from ${(IDLE_AFTER_MS + 1000) / 1000} s after the first card, untouched: main thread busy`,
          measured: `${(rested * 100).toFixed(1)} %`,
          aim: `< ${AIM.idleShare * 100} %`,
          holds: rested < AIM.idleShare,
        },
        ...tabs.map((t) => ({
          name: `at rest on the ${t.tab} tab, ${IDLE.settleMs / 1000}–${(IDLE.settleMs + IDLE.windowMs) / 1000} s after tapping it: main thread busy`,
          measured: `${(t.share * 100).toFixed(1)} %`,
          aim: `< ${AIM.idleShare * 100} %`,
          holds: t.share < AIM.idleShare,
        })),
        {
          name: `at rest on the Earn tab, feed scrolled, ${IDLE.settleMs / 1000}–${(IDLE.settleMs + IDLE.windowMs) / 1000} s after the flick: main thread busy`,
          measured: `${(feed.scrolledIdle * 100).toFixed(1)} %`,
          aim: `< ${AIM.idleShare * 100} %`,
          holds: feed.scrolledIdle < AIM.idleShare,
        },
        {
          name: 'forced layouts by the app from navigation to the first card (traced)',
          measured: describeForced(startForced),
          aim: 'none',
          holds: startForced.length === 0,
        },
        {
          name: 'forced layouts by the app during the flick (traced)',
          measured: describeForced(feed.forced),
          aim: 'none',
          holds: feed.forced.length === 0,
        },
        {
          name: 'entry script with its static imports, gzipped',
          measured: `${entryKb.toFixed(1)} KB in ${entry.length} files`,
          aim: `≤ ${AIM.entryKb} KB`,
          holds: entryKb <= AIM.entryKb,
        },
        {
          name: 'axios (the network layer’s HTTP client) in the entry',
          measured: axiosInEntry
            ? 'yes'
            : `no; in ${withAxios.map((c) => `${c.fileName.replace(/^assets\//, '')} (${gz(c).toFixed(1)} KB gzipped with what shares it)`).join(', ') || 'no chunk'}, which the splash loads to sign in`,
          aim: 'not in the entry',
          holds: !axiosInEntry,
        },
        {
          name: 'feature pages and dialogs in the entry',
          measured:
            pagesInEntry.length === 0
              ? 'none'
              : `${pagesInEntry.length}: ${pagesInEntry.slice(0, 4).join(', ')}${pagesInEntry.length > 4 ? ', …' : ''}`,
          aim: 'none',
          holds: pagesInEntry.length === 0,
        },
        {
          name: 'fonts shipped',
          measured: `${fonts.woff2Kb.toFixed(0)} KB woff2${fonts.other > 0 ? `, ${fonts.otherKb.toFixed(0)} KB in ${fonts.other} other files` : ''}`,
          aim: 'woff2 only',
          holds: fonts.other === 0,
        },
      ];
      return figures;
    } finally {
      // Closing the browser first ends its open connections, on which the server's own close would
      // otherwise wait.
      await browser.close();
      server.close();
    }
  } finally {
    // Reached on failure as well, including one in either build, so neither the mock nor the
    // folders outlive the run.
    await mock.close();
    rmSync(releaseDir, { recursive: true, force: true });
    rmSync(timedDir, { recursive: true, force: true });
  }
};

export default bench;
