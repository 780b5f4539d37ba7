import { expect } from '@playwright/test';
import type {
  LogEntry,
  PullConfigLogEntry,
  RouterLogEntry,
  UploadLogEntry,
} from '../mock-server/request-log';
import type { MockServer } from '../mock-server/server';

/** What the mock server received: a test's mock, or a log it read before. */
type Received = MockServer | LogEntry[];

const entriesOf = (from: Received): LogEntry[] => (Array.isArray(from) ? from : from.log());

/** Router requests the server could read, oldest first; only those of `action` when given. */
export function routerRequests(from: Received, action?: string): RouterLogEntry[] {
  return entriesOf(from).filter(
    (e): e is RouterLogEntry =>
      e.endpoint === 'router' && 'action' in e && (action === undefined || e.action === action),
  );
}

/** How many times the app sent `action`. */
export const sentCount = (from: Received, action: string): number => routerRequests(from, action).length;

/** The configuration posts the server could read, oldest first. */
export const configPosts = (from: Received): PullConfigLogEntry[] =>
  entriesOf(from).filter((e): e is PullConfigLogEntry => e.endpoint === 'pullConfig' && 'product' in e);

/** The proof uploads the server could read, oldest first. */
export const uploads = (from: Received): UploadLogEntry[] =>
  entriesOf(from).filter((e): e is UploadLogEntry => e.endpoint === 'upload' && 'parts' in e);

/** Waits until the app has sent no router request for a moment (0.4 s between two looks). */
export async function settle(mock: MockServer): Promise<void> {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = routerRequests(mock).length;
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [400] },
    )
    .toBe(true);
}
