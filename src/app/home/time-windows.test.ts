/*
 * Pins down three time rules against a stubbed server and a fixed clock: the boost window, the
 * new-user offer window and the once-a-day gate. Start times are put in storage, and window
 * lengths come from the configuration reply. The two window utilities keep state between calls, so
 * tests hand them a reply through resetForTests, and afterEach resets them again for the next
 * test.
 */
import { DioRequestApi } from '@/api';
import { replyText, stubRouter } from '@/test/replies';
import { SharedUtil } from '@/core/storage/shared-util';
import { DailyOnceManager } from '@/core/util/daily-once-manager';
import { NewUserOfferTimeUtil } from '@/state/boost-window/new-user-offer-time-util';
import { getSuperTimeLength, isSuperTime, SuperTimeUtil } from '@/state/boost-window/super-time-util';

const HOUR = 3_600_000;
/**
 * Month 2 is March, as months count from 0. The time is local, so the calendar day is the same in
 * every time zone.
 */
const NOW = new Date(2026, 2, 7, 15, 0, 0).getTime();

/** The configuration read, answered by the server with `data` and `code`. */
const config =
  (data: string, code = 0) =>
  () => {
    // The data is pasted in as raw JSON text, so 0.125 and "0.125" reach the parser as different
    // types.
    stubRouter({ 'task.dailyTaskNew.config': replyText(`{"code":${code},"message":"m","data":${data}}`) });
    return DioRequestApi.getSuperTimeDuration();
  };

beforeEach(() => {
  localStorage.clear();
  // Only Date is faked; real timers and promises keep running, so the awaits on storage and
  // replies can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  SuperTimeUtil.resetForTests();
  NewUserOfferTimeUtil.resetForTests();
});

async function boostWith(start: number | null, data = '{"rate":0.5,"hours":2}') {
  // The start is stored first, so that it is there when initSuperTime runs; a null start stores
  // nothing.
  if (start !== null) await SharedUtil.saveIntValue('superTime', start);
  SuperTimeUtil.resetForTests(config(data));
  await SuperTimeUtil.initSuperTime();
}

describe('boost window', () => {
  // Both ends are excluded: a 2-hour window from 13:00 is already closed at the fixed 15:00.
  it.each([
    ['no start stored', null, false],
    ['started an hour ago', NOW - HOUR, true],
    ['started two hours ago exactly (the end is excluded)', NOW - 2 * HOUR, false],
    ['starting right now (the start is excluded)', NOW, false],
    ['started in the future', NOW + HOUR, false],
  ])('with a 2-hour window %s: running is %s', async (_case, start, running) => {
    await boostWith(start);
    expect(isSuperTime()).toBe(running);
  });

  // Unreadable or absent hours fall back to 2, which is 7,200,000 ms; the text "1.5" gives
  // 5,400,000 ms.
  it.each([
    ['a number', '{"hours":3}', 3 * HOUR],
    ['a text holding 1.5', '{"hours":"1.5"}', 1.5 * HOUR],
    ['a text that is not a number', '{"hours":"soon"}', 2 * HOUR],
    ['absent', '{}', 2 * HOUR],
  ])('the server sends the hours as %s: the window is %i ms', async (_case, data, length) => {
    await boostWith(null, data);
    expect(getSuperTimeLength()).toBe(length);
  });

  it('keeps its defaults when the server refuses the configuration', async () => {
    SuperTimeUtil.resetForTests(config('{"rate":0.9,"hours":9}', 1));
    await SuperTimeUtil.initSuperTime();
    expect(getSuperTimeLength()).toBe(2 * HOUR);
    // After a refused load the rate reads "0.0%"; the plain "0%" in the null row below is the text
    // before any load.
    expect(SuperTimeUtil.getSuperTimeRate()).toBe('0.0%');
  });

  it.each([
    [null, '0%'],
    ['{"rate":0.25}', '25.0%'],
    ['{"rate":0.5}', '50.0%'],
    ['{"rate":"0.125"}', '12.5%'],
  ])('rate of %s reads %s', async (data, text) => {
    if (data !== null) await boostWith(null, data);
    expect(SuperTimeUtil.getSuperTimeRate()).toBe(text);
  });

  it('callers during a start share one run, and later calls do not ask again', async () => {
    let asked = 0;
    const answer = config('{"rate":0.5,"hours":2}');
    SuperTimeUtil.resetForTests(() => (asked++, answer()));
    // Both calls are made before either is awaited, so the second meets a run still in progress.
    await Promise.all([SuperTimeUtil.initSuperTime(), SuperTimeUtil.initSuperTime()]);
    await SuperTimeUtil.initSuperTime();
    expect(asked).toBe(1);
  });

  it('a new start from the boost page opens the window at once', async () => {
    await boostWith(null);
    expect(isSuperTime()).toBe(false);
    await SuperTimeUtil.handleSuperTime({ superTime: NOW - 1000 });
    expect(isSuperTime()).toBe(true);
  });
});

describe('new-user offer window', () => {
  // A window begun 3 hours ago and 2 hours long ended an hour ago, and reads 0 rather than a
  // negative rest. A start of 0 is falsy, so that row stores nothing.
  it.each([
    ['no start stored', 0, '{"hours":2}', 0],
    ['started an hour ago, 2 hours long', NOW - HOUR, '{"hours":2}', HOUR],
    ['already over', NOW - 3 * HOUR, '{"hours":2}', 0],
  ])('%s: %i ms left', async (_case, start, data, left) => {
    if (start) await SharedUtil.saveIntValue('newUserOfferStartTime', start);
    NewUserOfferTimeUtil.resetForTests(config(data));
    const util = await NewUserOfferTimeUtil.instance();
    expect(util.loaded).toBe(true);
    expect(util.remainingTime).toBe(left);
  });

  it('asks for the hours again after a failed fetch, and only until one succeeds', async () => {
    await SharedUtil.saveIntValue('newUserOfferStartTime', NOW - HOUR);
    // The fetch closure reads this variable at each call, so assigning it later changes the
    // server's answer without a reset.
    let next = config('{}', 1);
    let asked = 0;
    NewUserOfferTimeUtil.resetForTests(() => (asked++, next()));
    const util = await NewUserOfferTimeUtil.instance();
    expect(util.remainingTime).toBe(0);
    next = config('{"hours":2}');
    await util.loadNewUserOfferTime();
    await util.loadNewUserOfferTime();
    expect(util.remainingTime).toBe(HOUR);
    // One refused request and one good one; the third load asks nothing.
    expect(asked).toBe(2);
  });
});

describe('once-a-day gate', () => {
  it('opens at the first call of each local day only', async () => {
    const gate = DailyOnceManager.instance;
    expect(await gate.checkTodayFirstOpen()).toBe(true);
    expect(await gate.checkTodayFirstOpen()).toBe(false);
    expect(await SharedUtil.getStringData('isShowAdditionCard')).toBe('2026-3-7');
    // Just over nine hours after the first call: the change of calendar day opens the gate, not
    // the passing of 24 hours.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 0, 1));
    expect(await gate.checkTodayFirstOpen()).toBe(true);
  });
});
