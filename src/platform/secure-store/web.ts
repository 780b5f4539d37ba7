import { debugLog } from '@/core/log';
import type { SecureStore } from './definitions';

/** Where the web store keeps its key and sealed values; structured-clone values (a CryptoKey too). */
export interface VaultBackend {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
  delete(id: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ID = 'key';
const itemId = (name: string) => `item:${name}`;

/**
 * Browser storage for secrets: AES-GCM with a non-extractable key that lives only in IndexedDB, so the
 * script can use the key but nothing can read it out, and the sealed values are useless on their own.
 */
export class WebSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: VaultBackend = indexedDbVault(),
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async get(name: string): Promise<string | null> {
    const sealed = (await this.backend.get(itemId(name))) as SealedValue | undefined;
    if (!sealed) return null;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key, or tampered with, cannot be trusted: forget it.
      debugLog(`secure store: "${name}" could not be opened and was removed`);
      await this.backend.delete(itemId(name));
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.key(),
      encode(value),
    );
    await this.backend.put(itemId(name), { iv, data } satisfies SealedValue);
  }

  async remove(name: string): Promise<void> {
    await this.backend.delete(itemId(name));
  }

  private key(): Promise<CryptoKey> {
    return (this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    }));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_ID);
    if (stored) return stored as CryptoKey;
    const key = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.backend.put(KEY_ID, key);
    return key;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

const DB_NAME = 'dobranta-secure';
const STORE = 'vault';

/** One object store in IndexedDB, opened on first use. */
export function indexedDbVault(factory: IDBFactory = globalThis.indexedDB): VaultBackend {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        db = undefined;
        reject(request.error ?? new Error('secure store could not be opened'));
      };
    }));
  // Resolves once the transaction has committed, so a written token survives a reload right after.
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const transaction = (await open()).transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    return new Promise<T>((resolve, reject) => {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('secure store request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store request aborted'));
    });
  };
  return {
    get: (id) => run('readonly', (store) => store.get(id)),
    put: async (id, value) => {
      await run('readwrite', (store) => store.put(value, id));
    },
    delete: async (id) => {
      await run('readwrite', (store) => store.delete(id));
    },
  };
}
