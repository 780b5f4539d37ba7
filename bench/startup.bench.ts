import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startMockServer } from '../mock-server/server';
import type { Bench } from './run';

/** What start-up may cost, at 4x CPU slowdown: the first paint, the home screen after the splash, the entry. */
const PAINT_BUDGET_MS = 300;
const HOME_BUDGET_MS = 1000;
const ENTRY_BUDGET_KB = 150;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The splash's bar fills in this long; the home screen cannot come before. */
const SPLASH_MS = 2000;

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

/**
 * A build of the app with its manifest. Timings need the mock server, which only a build with the test
 * hook may talk to over http; the production build gives the entry's size.
 */
export async function buildApp(outDir: string, mode: 'production' | 'e2e'): Promise<void> {
  const saved = process.env.VITE_SERVER_URL;
  if (mode === 'production') process.env.VITE_SERVER_URL = 'https://127.0.0.1:9';
  try {
    await build({
      root,
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_SERVER_URL;
    else process.env.VITE_SERVER_URL = saved;
  }
}

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The entry script and every chunk it imports statically, from the build's manifest. */
export function entryFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith('index.html'));
  if (!entry) throw new Error('the build manifest names no entry');
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry);
  return [...files];
}

function entryGzipKb(outDir: string): { kb: number; files: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = entryFiles(manifest);
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  return { kb: bytes / 1024, files: files.length };
}

export function serve(dir: string): Promise<{ server: Server; url: string }> {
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
 * Marks the moment the home screen is usable: its tabs, the coin balance and the Earn page's first
 * content (a heading or picture below its top bar) all shown. Sent as text: the runner's compiled
 * functions do not survive being moved into the page.
 */
const MARK_HOME_USABLE = `
  const usable = () =>
    document.querySelector('nav[aria-label="Home tabs"]') &&
    (document.querySelector('[data-testid="coin-balance"]')?.textContent ?? '') !== '' &&
    document.querySelectorAll('[data-testid="discover-page"] h2, [data-testid="discover-page"] img').length > 1;
  const check = () => {
    if (usable()) requestAnimationFrame(() => setTimeout(() => (window.__homeUsable = performance.now()), 0));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

/** The browser's first contentful paint, and when the home screen became usable. */
const READ_RUN = `(() => {
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  return { fcpMs: fcp ? fcp.startTime : NaN, homeMs: window.__homeUsable };
})()`;

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

interface Run {
  fcpMs: number;
  homeMs: number;
}

async function measure(url: string, serverUrl: string): Promise<Run[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      // Only this machine's servers are reached; anything else the app asks for fails at once.
      await page.route('**/*', (route) =>
        route.request().url().startsWith(url) || route.request().url().startsWith(serverUrl)
          ? route.continue()
          : route.abort('addressunreachable'),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript((server) => {
        (window as unknown as { __DOBRANTA_TEST__: object }).__DOBRANTA_TEST__ = { serverUrl: server };
        // A returning user: the first-run tour is not part of start-up.
        localStorage.setItem('CapacitorStorage.is_x_guide', 'true');
      }, serverUrl);
      await page.addInitScript(MARK_HOME_USABLE);
      await page.goto(url);
      await page
        .waitForFunction('window.__homeUsable !== undefined', null, { timeout: 60_000 })
        .catch((error: unknown) => {
          throw new Error(`the home screen never became usable: ${errors.join('; ') || String(error)}`);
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
  const timedDir = mkdtempSync(join(tmpdir(), 'dobranta-startup-'));
  const releaseDir = mkdtempSync(join(tmpdir(), 'dobranta-release-'));
  const mock = await startMockServer({ port: 0 });
  try {
    await buildApp(releaseDir, 'production');
    const entry = entryGzipKb(releaseDir);
    await buildApp(timedDir, 'e2e');
    const { server, url } = await serve(timedDir);
    try {
      const runs = await measure(url, mock.url);
      const fcpMs = median(runs.map((r) => r.fcpMs));
      // The splash's bar starts with the first paint and fills for its own two seconds.
      const beyondMs = median(runs.map((r) => r.homeMs - r.fcpMs - SPLASH_MS));
      return [
        {
          name: `startup: first contentful paint, ${CPU_SLOWDOWN}x CPU slowdown`,
          ratio: fcpMs / PAINT_BUDGET_MS,
          detail: `${fcpMs.toFixed(0)} ms (median of ${RUNS}) against a budget of ${PAINT_BUDGET_MS} ms`,
        },
        {
          name: `startup: home usable after the splash's ${SPLASH_MS / 1000} s, ${CPU_SLOWDOWN}x CPU`,
          ratio: beyondMs / HOME_BUDGET_MS,
          detail: `${beyondMs.toFixed(0)} ms (median of ${RUNS}) against a budget of ${HOME_BUDGET_MS} ms`,
        },
        {
          name: 'startup: entry script and its static imports, gzipped',
          ratio: entry.kb / ENTRY_BUDGET_KB,
          detail: `${entry.kb.toFixed(1)} KB in ${entry.files} files against a budget of ${ENTRY_BUDGET_KB} KB`,
        },
      ];
    } finally {
      server.close();
    }
  } finally {
    await mock.close();
    rmSync(timedDir, { recursive: true, force: true });
    rmSync(releaseDir, { recursive: true, force: true });
  }
};

export default bench;
