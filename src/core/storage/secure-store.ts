/** Storage for secrets (the login token); the platform's store is handed in at start-up. */
export interface SecretStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

let current: SecretStore | undefined;

/** The installed store; reading or writing a secret before start-up installed one is a fault. */
export function secureStore(): SecretStore {
  if (!current) throw new Error('no secure store installed: secrets cannot be read or kept');
  return current;
}

/** Installs the store secrets go to (start-up: the platform's; tests: their own). */
export function setSecureStore(store: SecretStore | undefined): void {
  current = store;
}
