/*
 * Audits the served test build with Lighthouse several times and reports each metric's median
 * against an aim. Each pass starts its own Chromium with an empty profile, hands its debugging
 * port to Lighthouse, keeps a flat record of the report and then stops the browser before deleting
 * the profile. One further visit, driven by Playwright, collects layout shifts and the largest
 * paint from the page's own entries; these explain the figures and do not enter the medians. The
 * mock's address is built into the app, so it has to be in the environment before the build
 * starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { startMockServer } from '../mock-server/server';
import { buildApp, chromiumPath, serve } from './browser';
import type { Bench, Figure } from './run';

/** Three audits in one sitting; the medians are the figures. */
const RUNS = 3;

/**
 * `score` and `accessibility` are floors on a scale from 0 to 1; the rest are ceilings. A value
 * equal to its aim holds.
 */
const AIM = {
  score: 0.9,
  lcpMs: 3000,
  tbtMs: 200,
  cls: 0.05,
  speedIndexMs: 3000,
  bytesKib: 300,
  accessibility: 1,
};

/**
 * Flags for a browser on a closed machine: without the background-networking ones Chromium keeps
 * trying hosts it cannot reach. The sandbox cannot start as root, so only root goes without it.
 */
function chromiumFlags(profile: string): string[] {
  // Debugging port 0 makes Chromium choose a free port and print it on stderr, where
  // `launchChromium` reads it.
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
  ];
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Starts Chromium with a new empty profile (a new user's storage) and gives its debugging port. */
function launchChromium(profile: string): Promise<{ child: ChildProcess; port: number }> {
  const path = chromiumPath();
  // Playwright can fall back to a browser of its own, but `spawn` needs a path.
  if (!path) throw new Error('no Chromium: install Debian chromium or set CHROMIUM_PATH');
  const child = spawn(path, [...chromiumFlags(profile), 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // The line with the port may arrive split over several chunks, so the search runs over
    // everything received so far. The tail of this text also goes into the error messages.
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen.slice(-500)}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      // Captures the digits between the host and the next slash: `:41234/` gives port 41234.
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stderr?.removeAllListeners('data');
        // Keeps draining stderr after the port is known; a pipe nobody reads fills up and would
        // block Chromium's writes.
        child.stderr?.resume();
        resolve({ child, port: Number(match[1]) });
      }
    });
    // Before the port is known this turns an early exit into an error. After that the promise is
    // settled, so the ordinary exit at the end of a pass changes nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium left with ${code}: ${seen.slice(-500)}`));
    });
  });
}

function stopChromium(child: ChildProcess): Promise<void> {
  // A process that has already ended with a code sends no further exit event, so waiting for one
  // would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // The listener is attached before the signal goes out, so the exit cannot be missed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * One pass reduced to plain values. Times are in milliseconds, sizes in KiB, scores from 0 to 1.
 */
interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  longTasks: number;
  longestTaskMs: number;
  cls: number;
  speedIndexMs: number;
  bytesKib: number;
  /**
   * Lighthouse's estimate of the bytes that could be saved, not a measured transfer.
   */
  unusedScriptKib: number;
  accessibility: number;
  /**
   * Ids of the weighted accessibility audits that scored below 1.
   */
  failedA11y: string[];
  tasks: string[];
}

type Details = { items?: Array<Record<string, unknown>>; overallSavingsBytes?: number };

const items = (lhr: Result, id: string) => ((lhr.audits[id]?.details ?? {}) as Details).items ?? [];
/**
 * A missing audit gives NaN, since a 0 would read as a perfect time.
 */
const numeric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN;

function read(lhr: Result): Audit {
  // The cast states the two fields used from each item; both stay optional and fall back to 0 and
  // an empty string.
  const tasks = items(lhr, 'long-tasks') as Array<{ url?: string; duration?: number }>;
  // The 0 passed to `Math.max` gives 0 for a pass without long tasks, where an empty call would
  // give -Infinity. An accessibility audit with a null score, such as one that does not apply,
  // counts as passed. Task URLs lose their origin, which leaves a path like `assets/index.js`.
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration ?? 0)),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    speedIndexMs: numeric(lhr, 'speed-index'),
    bytesKib: numeric(lhr, 'total-byte-weight') / 1024,
    unusedScriptKib:
      (((lhr.audits['unused-javascript']?.details ?? {}) as Details).overallSavingsBytes ?? 0) / 1024,
    accessibility: lhr.categories.accessibility?.score ?? NaN,
    failedA11y:
      lhr.categories.accessibility?.auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id) ?? [],
    tasks: tasks.map(
      (t) => `${Math.round(t.duration ?? 0)} ms ${(t.url ?? '').replace(/^https?:\/\/[^/]+\//, '')}`,
    ),
  };
}

/**
 * What shifts and what the largest paint is, from the page's own entries: Lighthouse's gatherer that
 * names them fails on the trace of Chromium builds newer than it knows. Same phone, same CPU, new storage.
 */
const WATCH = `(() => {
  const name = (n) => {
    if (!n || !n.tagName) return n ? n.nodeName : '?';
    const own = (e) => e.dataset.testid ? '[data-testid=' + e.dataset.testid + ']'
      : e.tagName.toLowerCase() + (typeof e.className === 'string' && e.className ? '.' + e.className.split(' ')[0] : '');
    const up = n.parentElement && n.parentElement !== document.body ? own(n.parentElement) + ' > ' : '';
    return up + own(n);
  };
  window.__seen = { shifts: [], lcp: '' };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__seen.shifts.push({ value: e.value, at: e.startTime, nodes: e.sources.map((s) => name(s.node)) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) window.__seen.lcp = name(last.element) + ' at ' + Math.round(last.startTime) + ' ms';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;

interface Seen {
  shifts: Array<{ value: number; at: number; nodes: string[] }>;
  /**
   * Each new candidate overwrites the text, so the last and largest paint remains; empty when none
   * was reported.
   */
  lcp: string;
}

async function watchStart(url: string): Promise<Seen> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Goes in before `goto`, so the observers exist before the app's first script runs.
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    // Set before navigation so that the whole load runs on the slowed CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForSelector('[data-testid="new-games-item"]', { timeout: 60_000 });
    // Until the home screen settles: the replies after the first card are the ones that move it.
    await page.waitForLoadState('networkidle');
    // Quiet on the network does not mean still on the screen: shifts that follow the last reply
    // get three more seconds to be recorded.
    await page.waitForTimeout(3000);
    return (await page.evaluate('window.__seen')) as Seen;
  } finally {
    await browser.close();
  }
}

function describeShifts(seen: Seen): string {
  // A plain sum over all shifts. Lighthouse's figure takes the worst burst of shifts, so this
  // total can be the larger of the two.
  const total = seen.shifts.reduce((sum, e) => sum + e.value, 0);
  if (seen.shifts.length === 0) return 'none';
  // Sorted as a copy, because the caller prints the shifts in order of time. Shifts of 0.010,
  // 0.030 and 0.002 give "0.042 in 3", with the 0.030 one first.
  const top = [...seen.shifts].sort((a, b) => b.value - a.value).slice(0, 3);
  return `${total.toFixed(3)} in ${seen.shifts.length}; most: ${top.map((e) => `${e.value.toFixed(3)} at ${Math.round(e.at)} ms (${e.nodes.slice(0, 2).join(', ')})`).join('; ')}`;
}

/**
 * Sorts a copy and takes the middle: index 1 of three values. With an even count it takes the
 * upper of the two middle ones, and the list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Times of 1200, 800 and 1000 ms shown through `s` give "1.0 s (0.8 s – 1.2 s)".
 */
const spread = (values: number[], show: (n: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))} – ${show(Math.max(...values))})`;
const ms = (n: number) => `${Math.round(n).toLocaleString('en')} ms`;
const s = (n: number) => `${(n / 1000).toFixed(1)} s`;

/** The audit whose score is the median: its long tasks are the ones printed. */
const medianRun = (runs: Audit[]) =>
  [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!;

const bench: Bench = async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dobranta-lighthouse-'));
  const mock = await startMockServer({ port: 0 });
  const saved = process.env.VITE_SERVER_URL;
  // Nothing can set the test hook's address before the page loads, so this build has the mock's.
  process.env.VITE_SERVER_URL = mock.url;
  try {
    // Vite puts the variable's value into the bundle, so the old value can return as soon as the
    // build ends, before anything is served.
    await buildApp(outDir, 'e2e');
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVER_URL;
    else process.env.VITE_SERVER_URL = saved;
  }
  const { server, url } = await serve(outDir);
  const runs: Audit[] = [];
  let seen: Seen;
  try {
    // One pass at a time: audits side by side would compete for the CPU and lengthen each other's
    // tasks.
    for (let i = 0; i < RUNS; i++) {
      mock.reset();
      // A new folder per pass, so that storage and cache from one visit cannot speed up the next.
      const profile = mkdtempSync(join(tmpdir(), 'dobranta-lighthouse-profile-'));
      const { child, port } = await launchChromium(profile);
      try {
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        // A report can exist although the page failed to load; throwing here keeps its empty
        // metrics out of the medians.
        if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
        runs.push(read(result.lhr));
        // With `BENCH_KEEP` set, the full reports stay behind as `lighthouse-1.json` and so on.
        // One output format was asked for, so `report` is a single string.
        if (process.env.BENCH_KEEP) {
          mkdirSync(process.env.BENCH_KEEP, { recursive: true });
          writeFileSync(join(process.env.BENCH_KEEP, `lighthouse-${i + 1}.json`), result.report as string);
        }
      } finally {
        // The browser has to be gone before its profile is deleted, since it writes there while it
        // runs.
        await stopChromium(child);
        rmSync(profile, { recursive: true, force: true });
      }
    }
    mock.reset();
    // Runs while the server and the mock are still up; both are closed in the `finally` that
    // follows.
    seen = await watchStart(url);
  } finally {
    server.close();
    await mock.close();
    rmSync(outDir, { recursive: true, force: true });
  }

  // The cast accepts any key, so callers must pass one with numbers; `failedA11y` and `tasks`
  // would slip past the compiler.
  const pick = (key: keyof Audit) => runs.map((r) => r[key] as number);
  // The pass with the median performance score supplies the long tasks and the failing audits, so
  // they describe one real visit.
  const middle = medianRun(runs);
  console.log(
    `largest paint: ${seen.lcp}\nshifts: ${seen.shifts.map((e) => `${e.value.toFixed(4)} at ${Math.round(e.at)} ms: ${e.nodes.join(', ')}`).join('\n  ') || 'none'}\n` +
      `median run's long tasks: ${middle.tasks.join('; ') || 'none'}`,
  );
  // Each metric has its own median, so these values may come from different passes.
  const score = median(pick('score'));
  const lcp = median(pick('lcpMs'));
  const tbt = median(pick('tbtMs'));
  const cls = median(pick('cls'));
  const si = median(pick('speedIndexMs'));
  const bytes = median(pick('bytesKib'));
  const a11y = median(pick('accessibility'));
  // An entry without `aim` and `holds` is reported for information and judged by nothing here. The
  // comparisons use the unrounded medians, not the text shown.
  const figures: Figure[] = [
    {
      name: 'performance score',
      measured: spread(pick('score'), (n) => n.toFixed(2)),
      aim: `≥ ${AIM.score.toFixed(2)}`,
      holds: score >= AIM.score,
    },
    {
      name: 'first contentful paint',
      measured: spread(pick('fcpMs'), s),
    },
    {
      name: 'largest contentful paint (the splash’s 2 s included)',
      measured: `${spread(pick('lcpMs'), s)}; in the page: ${seen.lcp || '?'}`,
      aim: `≤ ${s(AIM.lcpMs)}`,
      holds: lcp <= AIM.lcpMs,
    },
    {
      name: 'total blocking time',
      measured: `${spread(pick('tbtMs'), ms)}; ${middle.longTasks} long tasks, longest ${ms(middle.longestTaskMs)}`,
      aim: `≤ ${ms(AIM.tbtMs)}`,
      holds: tbt <= AIM.tbtMs,
    },
    {
      name: 'cumulative layout shift',
      measured: `${spread(pick('cls'), (n) => n.toFixed(3))}; in the page: ${describeShifts(seen)}`,
      aim: `≤ ${AIM.cls}`,
      holds: cls <= AIM.cls,
    },
    {
      name: 'speed index',
      measured: spread(pick('speedIndexMs'), s),
      aim: `≤ ${s(AIM.speedIndexMs)}`,
      holds: si <= AIM.speedIndexMs,
    },
    {
      name: 'bytes before the home screen settles',
      measured: `${spread(pick('bytesKib'), (n) => `${Math.round(n)} KiB`)}; unused script ${Math.round(median(pick('unusedScriptKib')))} KiB`,
      aim: `≤ ${AIM.bytesKib} KiB`,
      holds: bytes <= AIM.bytesKib,
    },
    {
      name: 'accessibility',
      measured: `${spread(pick('accessibility'), (n) => n.toFixed(2))}${middle.failedA11y.length > 0 ? `; failing: ${middle.failedA11y.join(', ')}` : ''}`,
      aim: `${AIM.accessibility.toFixed(2)}`,
      holds: a11y >= AIM.accessibility,
    },
  ];
  return figures;
};

export default bench;
