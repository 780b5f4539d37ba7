// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_LOGGED_DEPTH, RequestLog, TOO_DEEP, type RouterLogEntry } from './request-log';

/**
 * `at` doubles as the entry's identity, by which the tests tell which entries survived, and `raw`
 * is the way to make an entry large, since its size is measured on its JSON text.
 */
function entry(at: number, raw = ''): RouterLogEntry {
  return {
    endpoint: 'router',
    at,
    action: 'user.linkConfig',
    keys: ['action', 'token', 'data'],
    hasToken: true,
    token: 't',
    data: {},
    raw,
    status: 200,
  };
}

describe('request log', () => {
  it('stays within its size budget under large requests, keeping the newest and counting the rest', () => {
    const log = new RequestLog();
    const big = 'x'.repeat(1024 * 1024);
    // Each entry is a little over 1 MiB, so the default budget of 32 Mi characters, not the count
    // of 5000, forces the dropping: a 32nd entry no longer fits and 31 stay.
    for (let at = 1; at <= 200; at++) log.add(entry(at, big));
    const json = log.json();
    expect(json.length).toBeLessThan(80 * 1024 * 1024);
    const kept = JSON.parse(json) as RouterLogEntry[];
    expect(kept.at(-1)?.at).toBe(200);
    // The kept times must run without a gap up to 200; with 31 kept that is 170 to 200.
    expect(kept.map((e) => e.at)).toEqual(kept.map((_, i) => 200 - kept.length + 1 + i));
    expect(log.dropped).toBe(200 - kept.length);
  });

  // In the second case both entries exceed 10 characters, yet the newest stays, because dropping
  // stops at one entry.
  it.each([
    ['a count of entries', { entries: 3 }, [entry(1), entry(2), entry(3), entry(4), entry(5)], [3, 4, 5]],
    ['a size that one entry alone exceeds', { chars: 10 }, [entry(1), entry(2, 'long text')], [2]],
  ])('keeps the newest entries within %s', (_name, limits, added, kept) => {
    const log = new RequestLog(limits);
    for (const e of added) log.add(e);
    expect(log.all().map((e) => e.at)).toEqual(kept);
    expect(log.dropped).toBe(added.length - kept.length);
    log.clear();
    expect([log.all(), log.dropped]).toEqual([[], 0]);
  });
});

describe('deeply nested request data', () => {
  // Arrays and objects alternate, so only half of the levels carry an "inner" key.
  const nested = (depth: number) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { inner: value };
    return value as Record<string, unknown>;
  };

  it('is logged to a bounded depth, so writing and copying the log cannot overflow', () => {
    const log = new RequestLog();
    log.add({ ...entry(1), data: nested(100_000) });
    expect(() => log.json()).not.toThrow();
    const text = JSON.stringify((log.all()[0] as RouterLogEntry).data);
    expect(text).toContain(TOO_DEEP);
    // The number of pieces less one is the number of "inner" keys left. Data starts at depth 1, so
    // 63 levels survive, 31 of them objects.
    expect(text.split('"inner"').length - 1).toBeLessThan(MAX_LOGGED_DEPTH);
  });

  it('keeps data of an ordinary depth whole', () => {
    const log = new RequestLog();
    const data = { offer: { tasks: [{ id: 1, steps: [{ done: true }] }] } };
    log.add({ ...entry(1), data });
    expect((log.all()[0] as RouterLogEntry).data).toEqual(data);
  });
});
