/*
 * Exercises the encrypted browser store against an in-memory vault that tests can inspect and
 * damage. A second store on the same vault plays a later run, because only the vault's entries
 * carry over.
 */
import { memoryVault } from './test-vault';
import { WebSecureStore } from './web';

const TOKEN = 'eyJhbGciOi.secret-login-token.9f8e7d';

describe('WebSecureStore', () => {
  it('gives back what it stored, and nothing once removed', async () => {
    const store = new WebSecureStore(memoryVault());
    expect(await store.get('loginToken')).toBeNull();
    await store.set('loginToken', TOKEN);
    expect(await store.get('loginToken')).toBe(TOKEN);
    await store.set('loginToken', 'second 🔑');
    expect(await store.get('loginToken')).toBe('second 🔑');
    await store.remove('loginToken');
    expect(await store.get('loginToken')).toBeNull();
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const vault = memoryVault();
    await new WebSecureStore(vault).set('loginToken', TOKEN);
    // These tests rely on the vault's layout: the key sits under 'key', a value under 'item:' plus
    // its name.
    const sealed = vault.entries.get('item:loginToken') as { data: ArrayBuffer };
    // Single-byte decoding accepts arbitrary bytes and leaves ASCII unchanged, so a token kept in
    // clear would show up here.
    const bytes = new TextDecoder('latin1').decode(sealed.data);
    expect(bytes).not.toContain('secret-login-token');
    const key = vault.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads its values in a later run with the stored key', async () => {
    const vault = memoryVault();
    await new WebSecureStore(vault).set('loginToken', TOKEN);
    expect(await new WebSecureStore(vault).get('loginToken')).toBe(TOKEN);
  });

  it.each([
    ['the key was lost', (vault: ReturnType<typeof memoryVault>) => vault.entries.delete('key')],
    [
      'the value was moved under another name',
      (vault: ReturnType<typeof memoryVault>) => {
        // Both values were sealed with the same key, so the read fails only if a ciphertext is
        // tied to its name.
        vault.entries.set('item:loginToken', vault.entries.get('item:other'));
      },
    ],
  ])('forgets a value it cannot open when %s', async (_name, damage) => {
    const vault = memoryVault();
    const first = new WebSecureStore(vault);
    await first.set('loginToken', TOKEN);
    await first.set('other', 'x');
    damage(vault);
    // A new store has to load the key from the damaged vault; the first could still hold it in
    // memory.
    const store = new WebSecureStore(vault);
    expect(await store.get('loginToken')).toBeNull();
    expect(vault.entries.has('item:loginToken')).toBe(false);
  });

  it('creates one key when first used by several calls at once', async () => {
    const vault = memoryVault();
    const store = new WebSecureStore(vault);
    // Neither call waits for the other, so both can start before a key exists; with two keys, one
    // value could become unreadable.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });
});
