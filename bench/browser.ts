/*
 * Builds the app with Vite, serves the result on the loopback interface and reads Chromium traces
 * for the benchmarks that drive a browser. The chunk list from a build feeds the walk that finds
 * the first download. A trace is started and stopped on one CDP session, and its events then go to
 * the functions that look for the main thread or for forced layouts. A build changes an
 * environment variable of the whole process while it runs, so two builds must not overlap.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { CDPSession } from '@playwright/test';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The lookup is by exact extension, lower case; a miss is sent as `application/octet-stream`.
 */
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

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  /**
   * File names of other chunks, in the same form as `fileName`, so `entryChunks` can follow them.
   */
  imports: string[];
  moduleIds: string[];
}

/**
 * A build of the app, returning its chunks. Timings need the mock server, which only a build with the
 * test hook may talk to over http; the production build gives the entry's size and contents.
 */
export async function buildApp(outDir: string, mode: 'production' | 'e2e'): Promise<BuiltChunk[]> {
  const saved = process.env.VITE_SERVER_URL;
  // An e2e build keeps the value the caller has set; the Lighthouse benchmark relies on that to
  // pass in the mock's address.
  if (mode === 'production') process.env.VITE_SERVER_URL = 'https://127.0.0.1:9';
  try {
    const result = await build({
      root,
      mode,
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    });
    // Vite gives one output or an array of them; wrapping the single one leaves a single shape to
    // flatten, and a result without `output` adds nothing.
    const outputs = (Array.isArray(result) ? result : [result]) as Array<{
      output?: Array<Record<string, unknown>>;
    }>;
    return outputs
      .flatMap((o) => o.output ?? [])
      .filter((item) => item.type === 'chunk')
      .map((chunk) => ({
        fileName: chunk.fileName as string,
        isEntry: chunk.isEntry === true,
        imports: (chunk.imports as string[] | undefined) ?? [],
        moduleIds: (chunk.moduleIds as string[] | undefined) ?? Object.keys(chunk.modules ?? {}),
      }));
  } finally {
    // Assigning undefined to an environment key would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.VITE_SERVER_URL;
    else process.env.VITE_SERVER_URL = saved;
  }
}

/** The entry chunk and every chunk it imports statically: what the first download holds. */
export function entryChunks(chunks: BuiltChunk[]): BuiltChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, BuiltChunk>();
  const visit = (chunk: BuiltChunk | undefined) => {
    // Marking a chunk before following its imports ends cycles and keeps shared chunks single: an
    // entry a importing b and c, where b imports c too, gives a, b, c. Names that match no chunk
    // are skipped.
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const next of chunk.imports) visit(byName.get(next));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return [...seen.values()];
}

/**
 * Fonts, PNG and WebP are compressed formats already, so they go out as they are.
 */
const COMPRESSED = /^(text\/|image\/svg|application\/json)/;
/**
 * Keyed by full path and never refreshed, so a path must keep its contents while the process
 * lives; the benchmarks build into new temporary folders.
 */
const gzipCache = new Map<string, Buffer>();
const gzipped = (file: string) => {
  let body = gzipCache.get(file);
  if (!body) gzipCache.set(file, (body = gzipSync(readFileSync(file))));
  return body;
};

/** Serves a folder; `extra` pages (path to HTML) are served beside it from memory. */
export function serve(
  dir: string,
  extra: Map<string, string> = new Map(),
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // The base only makes the request's path parse as a URL. The query is dropped and leading
    // slashes go, so `/assets/a.js` becomes `assets/a.js`, the form the keys of `extra` have.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^([/\\])+/,
      '',
    );
    // Looked up on each request, so a page put in the map after the server has started is served
    // too; `feedRuns` adds its reference page that way.
    const page = extra.get(path);
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html' }).end(page);
      return;
    }
    const file = join(dir, path === '' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Text goes out gzipped, as any web server sends it: the audits count the bytes on the wire.
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(gzipped(file));
      return;
    }
    res.writeHead(200, { 'content-type': type });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The URL ends in a slash because callers append page
  // names to it and strip it as a prefix.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/**
 * A path from the environment is returned without a check that it exists. Undefined lets
 * Playwright use its own browser, while `launchChromium` treats it as an error.
 */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  /**
   * Microseconds, like `ts`; only complete events (`ph` X) carry it.
   */
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * The `.stack` category is what gives layout events the stack traces `forcedLayouts` depends on.
 */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  // Listening starts before `Tracing.end` is sent, or the completion event could pass unheard and
  // the wait would never end.
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event: { stream?: string }) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    // The chunk is added before `eof` is looked at, since the last read can still carry data.
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  // The trace format allows a bare array of events or an object holding them.
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The renderer main thread of the page's own process: the one the app's script runs on. */
export function mainThread(events: TraceEvent[], pageUrl: string): { pid: number; tid: number } | null {
  const commit = events.find(
    (e) =>
      e.name === 'TracingStartedInBrowser' ||
      (e.name === 'CommitLoad' && String((e.args?.data as { url?: string })?.url ?? '').startsWith(pageUrl)),
  );
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => (e.args as { name?: string })?.name === 'CrRendererMain');
  // The main thread that ran the most of the page's script is the page's.
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'FunctionCall' && e.name !== 'EvaluateScript') continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best: { pid: number; tid: number } | null = null;
  // Starting below zero lets a main thread with no counted script still be chosen; on a tie the
  // first one stays. The result is null only when no thread has the renderer's main name.
  let most = -1;
  for (const m of mains) {
    const n = counts.get(`${m.pid}:${m.tid}`) ?? 0;
    if (n > most) {
      most = n;
      best = { pid: m.pid, tid: m.tid };
    }
  }
  void commit;
  return best;
}

export interface ForcedLayout {
  where: string;
  ms: number;
}

/**
 * Layouts and style recalculations that script forced (the trace gives them a stack), from the app's
 * own files only: the benchmark's probes do not count.
 */
export function forcedLayouts(events: TraceEvent[], appUrl: string): ForcedLayout[] {
  const found: ForcedLayout[] = [];
  for (const e of events) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    // End events are left out so that a begin and end pair counts once. A begin event has no
    // duration and adds 0 ms.
    if (e.ph !== 'X' && e.ph !== 'B') continue;
    const data = (e.args?.beginData ?? e.args?.data) as
      | {
          stackTrace?: Array<{
            url?: string;
            functionName?: string;
            lineNumber?: number;
            columnNumber?: number;
          }>;
        }
      | undefined;
    // The first matching frame is the innermost one in the app's files; a stack made up of probe
    // code has none and is dropped.
    const frame = data?.stackTrace?.find((f) => (f.url ?? '').startsWith(appUrl));
    if (!frame) continue;
    const file = (frame.url ?? '').slice(appUrl.length);
    // `where` doubles as the key `describeForced` groups by, so two layouts from the same spot
    // must give the same text. A `dur` of 2500 becomes 2.5 ms.
    found.push({
      where: `${e.name} from ${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber ?? 0}:${frame.columnNumber ?? 0}`,
      ms: (e.dur ?? 0) / 1000,
    });
  }
  return found;
}
