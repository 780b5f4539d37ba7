import type { SecretStore } from '@/core/storage/secure-store';

/** Storage for secrets (the login token): Keystore-backed on the phone, encrypted at rest in the browser. */
export type SecureStore = SecretStore;
