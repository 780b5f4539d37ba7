import { SharedUtil } from '@/core/storage/shared-util';
import { PrefKey } from '@/core/storage/preference-keys';

/** The login token sent in every envelope but the sign-in. Empty means: read the store again next time. */
let inMemoryToken = '';
/** Bumped by every write, so a store read that a sign-in or sign-out overtook does not undo it. */
let generation = 0;

export async function getToken(): Promise<string> {
  if (inMemoryToken) return inMemoryToken;
  const started = generation;
  const stored = await SharedUtil.getStringData(PrefKey.loginToken);
  if (generation !== started) return inMemoryToken;
  inMemoryToken = stored;
  return stored;
}

/** Set by a successful sign-in; emptied by sign-out so the next operation reads the (cleared) store. */
export function setCachedToken(token: string): void {
  inMemoryToken = token;
  generation++;
}

/**
 * A sign-in reply's token: kept in memory at once and stored under "loginToken" (an empty token removes
 * the stored one). The caller need not wait for the store.
 */
export async function rememberLoginToken(token: string): Promise<void> {
  setCachedToken(token);
  await SharedUtil.saveStringData(PrefKey.loginToken, token);
}
