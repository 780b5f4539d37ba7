import type { VaultBackend } from './web';

/** An in-memory stand-in for IndexedDB, which jsdom lacks; `entries` shows what would be on disk. */
export function memoryVault(): VaultBackend & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (id) => entries.get(id),
    put: async (id, value) => void entries.set(id, value),
    delete: async (id) => void entries.delete(id),
  };
}
