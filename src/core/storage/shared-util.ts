import { Preferences } from '@capacitor/preferences';
import { debugLog } from '@/core/log';
import { LocalCache } from './local-cache';
import {
  PrefKey,
  type FlagKey,
  type IntKey,
  type ListKey,
  type PreferenceKey,
  type TextKey,
} from './preference-keys';
import { secureStore } from './secure-store';

/** Secrets live in secure storage; callers still use them like any other text key. */
const SECURE_KEYS: ReadonlySet<string> = new Set<TextKey>([PrefKey.loginToken]);

/**
 * Removed by sign-out, in this order. Google fields, push and analytics ids, the verdict and flags stay;
 * the account's search words go, so the next account does not see them.
 */
const LOGIN_KEYS: readonly PreferenceKey[] = [
  PrefKey.loginToken,
  PrefKey.newAccount,
  PrefKey.userId,
  PrefKey.rewards,
  PrefKey.rewardType,
  PrefKey.channel,
  PrefKey.symbol,
  PrefKey.country,
  PrefKey.newUserOfferFinish,
  PrefKey.searchHistory,
];

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Typed access to the app's preference store. Every value is kept as text: flags as "true"/"false",
 * integers in decimal, lists as a JSON array. Failures of the platform store reach the caller.
 */
export class SharedUtil {
  /** An empty text is never stored: it removes the key. */
  static async saveStringData(key: TextKey, value: string): Promise<void> {
    if (value === '') return SharedUtil.removeData(key);
    if (SECURE_KEYS.has(key)) return secureStore().set(key, value);
    await write(key, value);
  }

  static async getStringData(key: TextKey): Promise<string> {
    if (SECURE_KEYS.has(key)) return (await secureStore().get(key)) ?? '';
    return (await read(key)) ?? '';
  }

  static async removeData(key: PreferenceKey): Promise<void> {
    if (SECURE_KEYS.has(key)) return secureStore().remove(key);
    LocalCache.current.noteWrite(key, null);
    await Preferences.remove({ key });
  }

  static async saveBoolValue(key: FlagKey, value: boolean): Promise<void> {
    await write(key, value ? 'true' : 'false');
  }

  static async getBoolForKey(key: FlagKey, options: { normalIsTrue?: boolean } = {}): Promise<boolean> {
    const stored = await read(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return options.normalIsTrue ?? false;
  }

  static async saveIntValue(key: IntKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" takes an integer`);
    debugLog(`saveIntValue ${key} = ${value}`);
    await write(key, String(value));
  }

  static async getIntForKey(key: IntKey, options: { normalValue?: number } = {}): Promise<number> {
    const stored = await read(key);
    return stored !== null && INTEGER_TEXT.test(stored) ? Number(stored) : (options.normalValue ?? 0);
  }

  static async saveStringList(key: ListKey, list: readonly string[]): Promise<void> {
    await write(key, JSON.stringify(list));
  }

  static async getStringList(key: ListKey): Promise<string[]> {
    const stored = await read(key);
    if (stored === null) return [];
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
    } catch {
      return [];
    }
  }

  /** The Google account fields; an empty field removes its key. */
  static async saveFireBaseValue(
    id: string,
    photoUrl: string,
    email: string,
    displayName: string,
  ): Promise<void> {
    await Promise.all([
      SharedUtil.saveStringData(PrefKey.googleUserId, id),
      SharedUtil.saveStringData(PrefKey.googleIcon, photoUrl),
      SharedUtil.saveStringData(PrefKey.gmail, email),
      SharedUtil.saveStringData(PrefKey.gmailName, displayName),
    ]);
  }

  /** Sign-out: all removals start at once; done when all are. */
  static async removeLoginInfo(): Promise<void> {
    await Promise.all(LOGIN_KEYS.map((key) => SharedUtil.removeData(key)));
  }
}

async function read(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

async function write(key: string, value: string): Promise<void> {
  LocalCache.current.noteWrite(key, value);
  await Preferences.set({ key, value });
}
