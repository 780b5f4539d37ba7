// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RequestLog, type RouterLogEntry } from './request-log';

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
    for (let at = 1; at <= 200; at++) log.add(entry(at, big));
    const json = log.json();
    expect(json.length).toBeLessThan(80 * 1024 * 1024);
    const kept = JSON.parse(json) as RouterLogEntry[];
    expect(kept.at(-1)?.at).toBe(200);
    expect(kept.map((e) => e.at)).toEqual(kept.map((_, i) => 200 - kept.length + 1 + i));
    expect(log.dropped).toBe(200 - kept.length);
  });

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
