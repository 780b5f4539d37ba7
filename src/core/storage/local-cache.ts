import { Preferences } from '@capacitor/preferences';
import { debugLog } from '@/core/log';
import type { CacheFlagKey } from './preference-keys';

/**
 * The preference store loaded once at start-up, so screens can read a few flags while they are built.
 * Its flags are only ever set to true.
 */
export class LocalCache {
  private static _instance: LocalCache | undefined;
  private static loading: Promise<LocalCache> | undefined;

  private readonly values = new Map<string, string>();

  private constructor() {}

  /** Start-up awaits this before the first screen, so the flags are in memory from then on. */
  static getInstance(): Promise<LocalCache> {
    return (LocalCache.loading ??= LocalCache.current.load().then(() => LocalCache.current));
  }

  /** The singleton without waiting: its flags read false until the store is loaded. */
  static get current(): LocalCache {
    return (LocalCache._instance ??= new LocalCache());
  }

  getBoolVasl(key: CacheFlagKey): boolean {
    return this.values.get(key) === 'true';
  }

  /** True at once for every reader; the write to disk follows without waiting. */
  setBoolVasl(key: CacheFlagKey): void {
    this.values.set(key, 'true');
    Preferences.set({ key, value: 'true' }).catch((error: unknown) => {
      debugLog(`LocalCache could not store "${key}": ${String(error)}`);
    });
  }

  /** Keeps the loaded copy in step with writes made through `SharedUtil`. */
  noteWrite(key: string, stored: string | null): void {
    if (stored === null) this.values.delete(key);
    else this.values.set(key, stored);
  }

  private async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of entries) {
      // A flag set while the store was loading is newer than what the disk held.
      if (value !== null && !this.values.has(key)) this.values.set(key, value);
    }
  }

  /** Forgets the loaded store, for tests that simulate a new run. */
  static resetForTests(): void {
    LocalCache._instance = undefined;
    LocalCache.loading = undefined;
  }
}
