import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from '@/platform/runtime';
import { WebSecureStore } from './web-secure-store';

/** Storage for secrets (the login token): Keystore-backed on the phone, encrypted at rest in the browser. */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const nativeSecureStore: SecureStore = {
  get: (name) => SecureStorage.getItem(name),
  set: (name, value) => SecureStorage.setItem(name, value),
  remove: (name) => SecureStorage.removeItem(name),
};

let current: SecureStore | undefined;

/** The plugin's own browser fallback keeps values in clear, so the browser gets our encrypted store. */
export function secureStore(): SecureStore {
  return (current ??= isNativePlatform() ? nativeSecureStore : new WebSecureStore());
}

/** Replaces the store, for tests. */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
