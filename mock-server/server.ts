import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createActionRegistry } from './actions';
import { BodyGate } from './body-gate';
import { allowedHosts, LOOPBACK_ORIGIN, refusedCaller } from './caller-check';
import { CONTROL_HEADER, CONTROL_PREFIX, createControl, handleControl, type MockControl } from './control';
import { PULL_CONFIG_PATH, ROUTER_PATH, UPLOAD_PATH, type EndpointContext } from './endpoints/context';
import { GAME_PAGE_PATH, sendGamePage } from './endpoints/game-page';
import { handlePullConfig } from './endpoints/pull-config';
import { handleRouter } from './endpoints/router';
import { handleUpload } from './endpoints/upload';
import { sendText } from './http';
import { Overrides } from './overrides';
import { RequestLog, type LogLimits } from './request-log';
import { World } from './world';

export { CONTROL_HEADER, CONTROL_PREFIX, type MockControl } from './control';
export { PULL_CONFIG_PATH, ROUTER_PATH, UPLOAD_PATH } from './endpoints/context';
export type { OverrideTarget, ReplyOverride } from './overrides';

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Print one line per request (for `npm start`). */
  logRequests?: boolean;
  /** How much of the request log to keep (the newest entries); the defaults suit a long session. */
  logLimits?: LogLimits;
  /** The mini game's address in the link configuration; the server's own game page when absent. */
  gameUrl?: string;
  /** How long a client may take to send its headers, and its whole request; a slower one is cut off. */
  timeouts?: { headersMs?: number; requestMs?: number };
}

/** Far longer than the app takes on this machine, even for a 16 MB body. */
const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface MockServer extends MockControl {
  readonly url: string;
  readonly port: number;
  readonly world: World;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const ctx: EndpointContext = {
    world: new World(),
    registry: createActionRegistry(),
    requestLog: new RequestLog(options.logLimits),
    overrides: new Overrides(),
    bodies: new BodyGate(),
    say: (line) => {
      if (options.logRequests) console.log(line);
    },
  };
  const control = createControl(ctx);
  const endpoints = new Map<string, Handler>([
    [ROUTER_PATH, (req, res) => handleRouter(ctx, req, res)],
    [PULL_CONFIG_PATH, (req, res) => handlePullConfig(ctx, req, res)],
    [UPLOAD_PATH, (req, res) => handleUpload(ctx, req, res)],
  ]);

  const headersTimeout = options.timeouts?.headersMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const requestTimeout = Math.max(options.timeouts?.requestMs ?? DEFAULT_REQUEST_TIMEOUT_MS, headersTimeout);
  // A sender that trickles bytes or never ends its headers holds a socket until these run out.
  const limits = {
    headersTimeout,
    requestTimeout,
    connectionsCheckingInterval: Math.max(10, Math.min(1000, headersTimeout / 4)),
  };
  // Known once the server listens (port 0 picks one).
  let hosts: ReadonlySet<string> = new Set();
  const server = createServer(limits, (req, res) => {
    const refused = refusedCaller(req, hosts);
    if (refused) {
      console.error(`[mock] refused ${req.method} ${req.url}: ${refused}`);
      // Read and dropped, so the caller gets the answer instead of a reset connection.
      req.resume();
      return sendText(res, 403, refused);
    }
    allowLoopbackOrigin(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const endpoint = req.method === 'POST' ? endpoints.get(path) : undefined;
    let work: Promise<void>;
    if (endpoint) work = endpoint(req, res);
    else if (req.method === 'GET' && path === GAME_PAGE_PATH) return sendGamePage(res);
    else if (path.startsWith(CONTROL_PREFIX))
      work = handleControl(
        { control, requestLog: ctx.requestLog, bodies: ctx.bodies },
        req,
        res,
        path.slice(CONTROL_PREFIX.length),
      );
    else {
      console.error(`[mock] no endpoint ${req.method} ${path}`);
      return sendText(res, 404, 'not found');
    }
    work.catch((error: unknown) => {
      console.error('[mock] request failed:', error);
      if (!res.headersSent) sendText(res, 500, 'mock server error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  hosts = allowedHosts(host, port);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  ctx.world.gameUrl = options.gameUrl ?? `http://${urlHost}:${port}${GAME_PAGE_PATH}`;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    world: ctx.world,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    ...control,
  };
}

function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', `Content-Type, product, ${CONTROL_HEADER}`);
  res.setHeader('Access-Control-Max-Age', '600');
}
