/*
 * Checks UntilSettled as a control would use it: refusal while an action is out, release on
 * success, failure or a synchronous throw, the optional hold, and the change listener. Promises
 * settled by hand keep an action out for as long as a test needs, and fake timers step through the
 * hold to the millisecond.
 */
import { UntilSettled } from './until-settled';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('UntilSettled', () => {
  it.each([
    ['resolves', (h: ReturnType<typeof held<number>>) => h.resolve(1)],
    ['rejects', (h: ReturnType<typeof held<number>>) => h.reject(new Error('offline'))],
  ])('refuses every tap until the first action %s, then takes the next', async (_label, end) => {
    const guard = new UntilSettled();
    const reply = held<number>();
    const action = vi.fn(() => reply.promise);
    const first = guard.run(action, 'use-7');
    // The second refusal uses another key: one guard lets a single action out, whatever its key.
    expect([guard.run(action, 'use-7'), guard.run(action, 'use-8')]).toEqual([null, null]);
    expect([guard.isBusy('use-7'), guard.isBusy('use-8')]).toEqual([true, false]);
    end(reply);
    // The rejecting case would fail the test here without the catch.
    await first?.catch(() => {});
    expect(guard.busy).toBe(false);
    expect(guard.run(() => 2)).not.toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an action that throws at once lets go and hands the error on', async () => {
    const guard = new UntilSettled();
    const run = guard.run(() => {
      throw new Error('bad');
    });
    await expect(run).rejects.toThrow('bad');
    expect(guard.busy).toBe(false);
  });

  it('with a hold, stays closed that long after the action settled', async () => {
    vi.useFakeTimers();
    try {
      const guard = new UntilSettled(400);
      // run attaches its release before this await, so the 400 ms timer is already set when the
      // test goes on.
      await guard.run(() => Promise.resolve());
      expect(guard.run(() => 1)).toBeNull();
      vi.advanceTimersByTime(399);
      expect(guard.busy).toBe(true);
      vi.advanceTimersByTime(1);
      expect(guard.run(() => 1)).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells its listener when it closes and opens', async () => {
    const guard = new UntilSettled();
    const seen: Array<string | null> = [];
    const stop = guard.subscribe(() => seen.push(guard.busyKey));
    await guard.run(() => Promise.resolve(), 'claim');
    stop();
    expect(seen).toEqual(['claim', null]);
  });
});
