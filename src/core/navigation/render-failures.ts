/** A part of the screen that failed to draw, as its boundary reports it. */
export interface RenderFailure {
  /** what the boundary guards ("route /offerInfo", "home tab 3") */
  where: string;
  /** the error's class name ("TypeError"), or the type of what was thrown */
  kind: string;
  /** the route it happened in: the boundary's own route, else the top route */
  route: string;
}

type Reporter = (failure: RenderFailure) => void;

let reporter: Reporter | null = null;

/**
 * Who hears of a render failure besides the error log; the app sends it to analytics. Core cannot reach
 * the analytics service itself, so start-up hands the reporter in.
 */
export function setRenderFailureReporter(next: Reporter | null): void {
  reporter = next;
}

export function reportRenderFailure(failure: RenderFailure): void {
  reporter?.(failure);
}

/** The kind of a thrown value, safe to send: a class name, never a message that may hold user data. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return error === null ? 'null' : typeof error;
}
