/** What the router stub of `replies.ts` holds, kept apart so the test setup can reset it cheaply. */
export const routerStub: {
  answers: Record<string, unknown>;
  sent: unknown[];
  restore: (() => void) | undefined;
} = { answers: {}, sent: [], restore: undefined };

/** Puts the real router back and forgets the answers and what was sent. */
export function resetRouterStub(): void {
  routerStub.restore?.();
  routerStub.restore = undefined;
  routerStub.answers = {};
  routerStub.sent = [];
}
