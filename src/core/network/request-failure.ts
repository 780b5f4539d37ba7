import { AxiosError } from 'axios';

/**
 * What a failed request tells about its outcome:
 * - "offline": the phone had no network, so the request never left and nothing happened;
 * - "server": the server answered with an HTTP error status, so it did not carry the request out;
 * - "unknown": no reply came (a time-out, a connection cut) or the reply did not read, so the server
 *   may have acted: the caller reads the state again instead of saying it failed.
 */
export type RequestFailure = 'offline' | 'server' | 'unknown';

export function requestFailure(error: unknown): RequestFailure {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status !== undefined && status >= 400) return 'server';
    if (error.response === undefined && isOffline()) return 'offline';
  }
  return 'unknown';
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** A claim that did not pay: the server refused it (with its message), or the request failed. */
export type ClaimFailure = { readonly refused: string } | { readonly error: unknown };
