/**
 * The app's debug log: plain text lines, silent in production builds.
 * Never pass tokens, request bodies or personal data; use `redact` for anything that may hold them.
 */
// Outside Vite (tsx scripts) there is no import.meta.env: treat that as development.
const env = import.meta.env as ImportMetaEnv | undefined;
const enabled = env === undefined || env.DEV || env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.warn('[dobranta]', ...parts);
}

/** Shows only the ends of a secret, so two values can be told apart in a log without revealing them. */
export function redact(secret: string | null | undefined): string {
  if (!secret) return '<empty>';
  if (secret.length <= 8) return '<redacted>';
  return `${secret.slice(0, 3)}…${secret.slice(-2)}`;
}

export const isDebugLogEnabled = enabled;
