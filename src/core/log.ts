/**
 * The app's logs: plain text lines. The debug log is silent in production builds; the error log is kept,
 * so a failure in a release build still leaves a trace.
 * Never pass tokens, request bodies or personal data; use `redact` for anything that may hold them.
 */
// Outside Vite (tsx scripts) there is no import.meta.env: treat that as development.
const env = import.meta.env as ImportMetaEnv | undefined;
const enabled = env === undefined || env.DEV || env.MODE === 'test';

/** Written at the console's debug level: these are traces, not warnings. */
export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  // eslint-disable-next-line no-console -- the debug log is the one place that writes debug lines
  console.debug('[dobranta]', ...parts);
}

/** Written at the console's error level, in every build: something the app was told to do could not be done. */
export function errorLog(...parts: unknown[]): void {
  console.error('[dobranta]', ...parts);
}

/** Shows only the ends of a secret, so two values can be told apart in a log without revealing them. */
export function redact(secret: string | null | undefined): string {
  if (!secret) return '<empty>';
  if (secret.length <= 8) return '<redacted>';
  return `${secret.slice(0, 3)}…${secret.slice(-2)}`;
}

export const isDebugLogEnabled = enabled;
