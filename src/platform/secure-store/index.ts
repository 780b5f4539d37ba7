import { isNativePlatform } from '../runtime';
import type { SecureStore } from './definitions';
import { secureStoreNative } from './native';
import { WebSecureStore } from './web';

export type { SecureStore } from './definitions';
export { WebSecureStore } from './web';

let current: SecureStore | undefined;

/** The plugin's own browser fallback keeps values in clear, so the browser gets our encrypted store. */
export function platformSecureStore(): SecureStore {
  return (current ??= isNativePlatform() ? secureStoreNative : new WebSecureStore());
}
