/*
 * Checks that the in-memory flags and the plain preference store stay in step, whichever of
 * LocalCache and SharedUtil does the writing. The singleton and the disk outlive a single test, so
 * both are reset before each one; dropping only the singleton stands for a restart of the app.
 */
import { LocalCache } from './local-cache';
import { leaveWarningDayKey } from './preference-keys';
import { SharedUtil } from './shared-util';

beforeEach(() => {
  localStorage.clear();
  LocalCache.resetForTests();
});

/** A new run of the app: the loaded copy is gone, the disk stays. */
async function nextRun(): Promise<LocalCache> {
  // setBoolVasl returns no promise for its disk write, so a pending write gets a turn of the
  // microtask queue before the copy is dropped.
  await Promise.resolve();
  LocalCache.resetForTests();
  return LocalCache.getInstance();
}

describe('LocalCache', () => {
  it('reads false before the store is loaded, and the stored flag after', async () => {
    await SharedUtil.saveBoolValue('is_x_guide', true);
    LocalCache.resetForTests();
    // current builds an empty instance and does not start the load.
    expect(LocalCache.current.getBoolVasl('is_x_guide')).toBe(false);
    const cache = await LocalCache.getInstance();
    expect(cache.getBoolVasl('is_x_guide')).toBe(true);
    expect(await LocalCache.getInstance()).toBe(cache);
  });

  it('sets a flag at once, for its readers and for SharedUtil, and keeps it for later runs', async () => {
    const cache = await LocalCache.getInstance();
    cache.setBoolVasl('isJoinOffDeatil');
    expect(cache.getBoolVasl('isJoinOffDeatil')).toBe(true);
    expect(await SharedUtil.getBoolForKey('isJoinOffDeatil')).toBe(true);
    expect((await nextRun()).getBoolVasl('isJoinOffDeatil')).toBe(true);
  });

  it('sees flags written through SharedUtil after it was loaded', async () => {
    const cache = await LocalCache.getInstance();
    await SharedUtil.saveBoolValue('is_x_guide', true);
    expect(cache.getBoolVasl('is_x_guide')).toBe(true);
  });

  it('keys the leave warning by day, so each calendar day starts fresh', async () => {
    const cache = await LocalCache.getInstance();
    // Months count from zero, so 2 is March; the two moments are two minutes apart across
    // midnight.
    const monday = new Date(2026, 2, 9, 23, 59);
    const tuesday = new Date(2026, 2, 10, 0, 1);
    cache.setBoolVasl(leaveWarningDayKey(monday));
    expect(leaveWarningDayKey(monday)).toBe('isNoNewUserOffer_wanliu_2026-03-09');
    expect(cache.getBoolVasl(leaveWarningDayKey(tuesday))).toBe(false);
  });

  it('keeps a flag set while the store is still loading', async () => {
    await SharedUtil.saveBoolValue('is_x_guide', false);
    LocalCache.resetForTests();
    const loading = LocalCache.getInstance();
    // Lands before load fills the map, so load finds the key present and skips the disk's value.
    LocalCache.current.setBoolVasl('is_x_guide');
    expect((await loading).getBoolVasl('is_x_guide')).toBe(true);
  });
});
