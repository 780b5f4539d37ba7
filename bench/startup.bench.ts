import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import type { Bench } from './run';

/** What start-up may cost: the splash painted within this long at 4x CPU slowdown, this much JS first. */
const PAINT_BUDGET_MS = 1000;
const JS_BUDGET_KB = 150;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const root = fileURLToPath(new URL('..', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

/** A production build of the app; its server address points at a closed port of this machine. */
async function buildApp(outDir: string): Promise<void> {
  const saved = process.env.VITE_SERVER_URL;
  process.env.VITE_SERVER_URL = 'https://127.0.0.1:9';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVER_URL;
    else process.env.VITE_SERVER_URL = saved;
  }
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^([/\\])+/,
      '',
    );
    const file = join(dir, path === '' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/**
 * The moment the first page of the stack (the splash) has been painted: its layer appears, then a frame is
 * drawn and the task after it runs. Sent as text: the runner's compiled functions do not survive being
 * moved into the page.
 */
const MARK_SPLASH_PAINT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-route-kind="page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__splashPaint = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The paint time (the browser's own first paint when it reports one: nothing is drawn before the splash)
 * and the scripts that had started loading by then.
 */
const READ_RUN = `(() => {
  const first = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
  const paint = first ? Math.min(first.startTime, window.__splashPaint) : window.__splashPaint;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.endsWith('.js') && e.startTime <= paint)
    .map((e) => new URL(e.name).pathname);
  return { paintMs: paint, scripts };
})()`;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

interface Run {
  paintMs: number;
  scripts: string[];
}

async function measure(url: string): Promise<Run[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      // Only this machine's server is reached; anything else the app asks for fails at once.
      await page.route('**/*', (route) =>
        route.request().url().startsWith(url) ? route.continue() : route.abort('addressunreachable'),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(MARK_SPLASH_PAINT);
      await page.goto(url);
      await page
        .waitForFunction('window.__splashPaint !== undefined', null, { timeout: 30_000 })
        .catch((error: unknown) => {
          throw new Error(`the splash never showed: ${errors.join('; ') || String(error)}`);
        });
      runs.push((await page.evaluate(READ_RUN)) as Run);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const bench: Bench = async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'dobranta-startup-'));
  try {
    await buildApp(outDir);
    const { server, url } = await serve(outDir);
    try {
      const runs = await measure(url);
      const paintMs = median(runs.map((r) => r.paintMs));
      const scripts = [...new Set(runs.flatMap((r) => r.scripts))];
      const gzipBytes = scripts.reduce(
        (sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length,
        0,
      );
      const kb = gzipBytes / 1024;
      return [
        {
          name: `startup: splash first paint, ${CPU_SLOWDOWN}x CPU slowdown`,
          ratio: paintMs / PAINT_BUDGET_MS,
          detail: `${paintMs.toFixed(0)} ms (median of ${RUNS}) against a budget of ${PAINT_BUDGET_MS} ms`,
        },
        {
          name: 'startup: JavaScript before first paint, gzipped',
          ratio: kb / JS_BUDGET_KB,
          detail: `${kb.toFixed(1)} KB in ${scripts.length} files against a budget of ${JS_BUDGET_KB} KB`,
        },
      ];
    } finally {
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
};

export default bench;
