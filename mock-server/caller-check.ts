import type { IncomingMessage } from 'node:http';

/** Only pages served from this machine may call the mock from a browser. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The Host headers the server answers: its own address and port, and for a loopback address the other
 * names of this machine. Any other name reached it through a DNS rebinding or a proxy, on behalf of a
 * page of another site.
 */
export function allowedHosts(host: string, port: number): ReadonlySet<string> {
  const own = host.includes(':') ? `[${host}]` : host;
  const names = LOOPBACK_NAMES.includes(own) ? LOOPBACK_NAMES : [own];
  return new Set(names.map((name) => `${name}:${port}`));
}

/**
 * Why a request is refused, or undefined when it may go on: its Host is not the server's, or it comes
 * from a web page (an Origin) that is not served from this machine. A request without an Origin comes
 * from a program, not a page, or is a page's plain navigation.
 */
export function refusedCaller(req: IncomingMessage, hosts: ReadonlySet<string>): string | undefined {
  const host = req.headers.host?.toLowerCase();
  if (!host || !hosts.has(host)) return 'the Host header is not this server';
  const origin = req.headers.origin;
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    return 'pages of other sites may not call this server';
  return undefined;
}
