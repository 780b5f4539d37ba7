/*
 * Exercises the login token cache against a browser secure store backed by an in-memory vault.
 * Tokens go into the store through SharedUtil or through rememberLoginToken, and getToken is then
 * asked which one it gives. The cache lives in module variables that outlast a test, so the setup
 * empties it along with the storage.
 */
import { LocalCache } from '@/core/storage/local-cache';
import { setSecureStore } from '@/core/storage/secure-store';
import { SharedUtil } from '@/core/storage/shared-util';
import { memoryVault } from '@/platform/secure-store/test-vault';
import { WebSecureStore } from '@/platform/secure-store';
import { getToken, rememberLoginToken, setCachedToken } from './token';

beforeEach(() => {
  localStorage.clear();
  setSecureStore(new WebSecureStore(memoryVault()));
  LocalCache.resetForTests();
  setCachedToken('');
});

describe('login token cache', () => {
  it('reads the store once and keeps the token from then on', async () => {
    await SharedUtil.saveStringData('loginToken', 'stored-1');
    expect(await getToken()).toBe('stored-1');
    // Writes past the cache: only the store changes, so getting "stored-1" again shows the second
    // call did not read it.
    await SharedUtil.saveStringData('loginToken', 'changed-behind-its-back');
    expect(await getToken()).toBe('stored-1');
  });

  it('reads the store again on every call while no token is kept', async () => {
    expect(await getToken()).toBe('');
    await SharedUtil.saveStringData('loginToken', 'later');
    expect(await getToken()).toBe('later');
  });

  it('gives an empty token after a sign-out, then the next sign-in token', async () => {
    await rememberLoginToken('first');
    expect(await getToken()).toBe('first');

    await SharedUtil.removeLoginInfo();
    // Clearing the store is not enough, since "first" would still be answered from memory.
    setCachedToken('');
    expect(await getToken()).toBe('');

    await rememberLoginToken('second');
    expect(await getToken()).toBe('second');
    expect(await SharedUtil.getStringData('loginToken')).toBe('second');
  });

  it('an empty sign-in token removes the stored one', async () => {
    await rememberLoginToken('first');
    await rememberLoginToken('');
    expect(await SharedUtil.getStringData('loginToken')).toBe('');
    expect(await getToken()).toBe('');
  });

  it('a sign-in during a slow store read wins over what the read finds', async () => {
    await SharedUtil.saveStringData('loginToken', 'old');
    // Runs up to its await and notes the current generation; the next line raises it, so the late
    // "old" is dropped and "fresh" stays.
    const pending = getToken();
    setCachedToken('fresh');
    await pending;
    expect(await getToken()).toBe('fresh');
  });
});
