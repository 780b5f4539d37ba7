/** A random identifier that stays the same for this browser profile, like a device id does on a phone. */
export function stableWebId(storageKey: string, bytes = 8): string {
  const stored = readStorage(storageKey);
  if (stored) return stored;
  const buffer = new Uint8Array(bytes);
  crypto.getRandomValues(buffer);
  const id = Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
  writeStorage(storageKey, id);
  return id;
}

function readStorage(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // A browser without storage gets a new id on each load.
  }
}
