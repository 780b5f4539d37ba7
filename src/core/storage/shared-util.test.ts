/*
 * Exercises SharedUtil against the real preference calls and an in-memory secret store: round
 * trips, defaults for absent keys, removal by empty text, sign-out and refused integers. The login
 * token takes the secret store's path while other keys go to the plain store, so several tests
 * look at localStorage directly to see which side a value landed on. Each test starts with both
 * stores empty and the cached flags dropped.
 */
import { LocalCache } from './local-cache';
import { setSecureStore, type SecretStore } from './secure-store';
import { SharedUtil } from './shared-util';

/** Stands for the platform's secure store: whatever it keeps is out of the plain preference store. */
function memorySecrets(): SecretStore {
  // The map belongs to one call, so every store made here starts empty.
  const kept = new Map<string, string>();
  return {
    // A Map gives undefined for a missing name, while SecretStore promises null.
    get: async (name) => kept.get(name) ?? null,
    set: async (name, value) => void kept.set(name, value),
    remove: async (name) => void kept.delete(name),
  };
}

const TOKEN = 'tok-3f9a-secret-7c1e';

beforeEach(() => {
  localStorage.clear();
  // Without an installed store, secureStore throws on any token read, write or removal, and
  // sign-out would fail with it.
  setSecureStore(memorySecrets());
  LocalCache.resetForTests();
});

describe('SharedUtil', () => {
  // Each row holds functions rather than promises, because the table is built while tests are
  // collected; the calls must wait until beforeEach has prepared the stores.
  it.each([
    [
      'a text',
      () => SharedUtil.saveStringData('userId', 'u-1 é 😀'),
      () => SharedUtil.getStringData('userId'),
      'u-1 é 😀',
    ],
    [
      'a true flag',
      () => SharedUtil.saveBoolValue('agreePression', true),
      () => SharedUtil.getBoolForKey('agreePression'),
      true,
    ],
    [
      'a false flag over a true default',
      () => SharedUtil.saveBoolValue('invitedStatus', false),
      () => SharedUtil.getBoolForKey('invitedStatus', { normalIsTrue: true }),
      false,
    ],
    [
      'a per-offer flag',
      () => SharedUtil.saveBoolValue('812-install', true),
      () => SharedUtil.getBoolForKey('812-install'),
      true,
    ],
    [
      'an integer in milliseconds',
      () => SharedUtil.saveIntValue('superTime', 1767225600123),
      () => SharedUtil.getIntForKey('superTime'),
      1767225600123,
    ],
    [
      'a negative integer',
      () => SharedUtil.saveIntValue('superTime', -5),
      () => SharedUtil.getIntForKey('superTime'),
      -5,
    ],
    [
      'a list of texts',
      () => SharedUtil.saveStringList('searchHistory', ['puzzle', 'a, b', '"q"', '']),
      () => SharedUtil.getStringList('searchHistory'),
      ['puzzle', 'a, b', '"q"', ''],
    ],
    [
      'an empty list',
      () => SharedUtil.saveStringList('searchHistory', []),
      () => SharedUtil.getStringList('searchHistory'),
      [],
    ],
    [
      'the login token',
      () => SharedUtil.saveStringData('loginToken', TOKEN),
      () => SharedUtil.getStringData('loginToken'),
      TOKEN,
    ],
  ])('round-trips %s', async (_name, save, read, expected) => {
    await save();
    expect(await read()).toEqual(expected);
  });

  // Nothing is saved first. The same flag key reads false or true depending on normalIsTrue, so
  // the default belongs to the reader and not to the stored data.
  it.each([
    ['a text', () => SharedUtil.getStringData('gmail'), ''],
    ['a flag without a default', () => SharedUtil.getBoolForKey('isShowCalendarReminder'), false],
    [
      'a flag with a true default',
      () => SharedUtil.getBoolForKey('isShowCalendarReminder', { normalIsTrue: true }),
      true,
    ],
    ['an integer without a default', () => SharedUtil.getIntForKey('newUserOfferStartTime'), 0],
    [
      'an integer with a default',
      () => SharedUtil.getIntForKey('newUserOfferStartTime', { normalValue: 9 }),
      9,
    ],
    ['a list', () => SharedUtil.getStringList('searchHistory'), []],
    ['the login token', () => SharedUtil.getStringData('loginToken'), ''],
  ])('reads an absent %s as its default', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  // One key for each path: userId is removed from the plain store, loginToken from the secret
  // store.
  it.each(['userId', 'loginToken'] as const)('removes "%s" when an empty text is saved', async (key) => {
    await SharedUtil.saveStringData(key, 'something');
    await SharedUtil.saveStringData(key, '');
    expect(await SharedUtil.getStringData(key)).toBe('');
    // getStringData gives an empty text for an absent key as well as for a stored empty one, so
    // the entry count is what proves the removal.
    expect(localStorage.length).toBe(0);
  });

  it('never writes the login token into the plain store', async () => {
    await SharedUtil.saveStringData('loginToken', TOKEN);
    // Joins keys and values, so the token would be found under whatever key it had been written.
    const plain = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    expect(plain.join('\n')).not.toContain(TOKEN);
  });

  it('signs out: removes the sign-in record, keeps Google fields, ids, verdict and flags', async () => {
    const texts = {
      loginToken: TOKEN,
      userId: '100234',
      rewards: '100',
      rewardType: 'coins',
      channel: 'organic',
      symbol: '$',
      country: 'US',
      firebaseToken: 'push-1',
      firebaseClientID: 'ga-1',
      af_status: 'Organic',
    } as const;
    // Object.entries widens the keys to string; the cast restores the literal names saveStringData
    // accepts.
    for (const [key, value] of Object.entries(texts))
      await SharedUtil.saveStringData(key as keyof typeof texts, value);
    await SharedUtil.saveFireBaseValue('g-1', 'https://photo', 'a@b.c', 'Ann');
    // Two flags are set to true: the first is on the sign-out list, the second is not and has to
    // survive.
    await SharedUtil.saveBoolValue('newUserOfferFinish', true);
    await SharedUtil.saveBoolValue('agreePression', true);

    await SharedUtil.removeLoginInfo();

    for (const key of [
      'loginToken',
      'userId',
      'rewards',
      'rewardType',
      'channel',
      'symbol',
      'country',
    ] as const) {
      expect(await SharedUtil.getStringData(key)).toBe('');
    }
    // With no default passed, an absent flag reads false, so the earlier true value must be gone.
    expect(await SharedUtil.getBoolForKey('newUserOfferFinish')).toBe(false);
    // Promise.all keeps the order of the keys, so the expected list lines up with them position by
    // position.
    expect(
      await Promise.all(
        (
          [
            'googleUserId',
            'googleIcon',
            'gmail',
            'gmailName',
            'firebaseToken',
            'firebaseClientID',
            'af_status',
          ] as const
        ).map((key) => SharedUtil.getStringData(key)),
      ),
    ).toEqual(['g-1', 'https://photo', 'a@b.c', 'Ann', 'push-1', 'ga-1', 'Organic']);
    expect(await SharedUtil.getBoolForKey('agreePression')).toBe(true);
  });

  it('saves an empty Google field by removing its key', async () => {
    await SharedUtil.saveFireBaseValue('g-1', 'p', 'm', 'n');
    // The second save overwrites the id and the address and removes the other two, so no picture
    // or name of the earlier account is left beside the new id.
    await SharedUtil.saveFireBaseValue('g-2', '', 'm2', '');
    expect(await SharedUtil.getStringData('googleIcon')).toBe('');
    expect(await SharedUtil.getStringData('googleUserId')).toBe('g-2');
    // The web version of Preferences prefixes its localStorage keys; the raw lookup tells a
    // removed key from a stored empty text.
    expect(localStorage.getItem('CapacitorStorage.googleIcon')).toBeNull();
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer, so it is
  // refused like a fraction or NaN.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %s as an integer', async (value) => {
    // saveIntValue is async, so its TypeError arrives as a rejected promise and not as a direct
    // throw.
    await expect(SharedUtil.saveIntValue('superTime', value)).rejects.toThrow(TypeError);
  });
});
