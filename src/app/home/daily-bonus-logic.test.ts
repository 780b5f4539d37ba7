/*
 * Checks how DailyBonusLogic loads its data and when it offers a bonus for the bubble. Each test
 * builds the logic over the real request functions with stubbed replies, runs getNewsGamesData and
 * then reads shownBonus or the countdown. The list of asked requests shows whether the load went
 * on from the games to the bonus.
 */
import { DioRequestApi } from '@/api';
import type { DioReply } from '@/core/network/dio-manager';
import { replyText, stubRouter } from '@/test/replies';
import { DailyBonusLogic, type DailyBonusApi } from './daily-bonus-logic';

const reply = (envelope: string, status = 200): Promise<DioReply> =>
  Promise.resolve(replyText(envelope, status));

const GAMES = '{"code":0,"data":{"content":[{"id":1001,"appName":"Tile Quest"}]}}';
const BONUS = (code: number, show: boolean) =>
  `{"code":${code},"message":"","data":{"show":${show},"upReward":12500,"reward":500,"dailyMultiplier":"50","offerNewList":[{"id":1001,"isAso":"0"}]}}`;

/**
 * Each request is noted in asked before it is passed on, so a request that later fails still
 * counts as asked.
 */
function logicWith(games: () => Promise<DioReply>, bonus: () => Promise<DioReply>) {
  const asked: string[] = [];
  stubRouter({ 'game.app.offer': games, 'app.dailyBouns.info': bonus });
  const api: DailyBonusApi = {
    newGamesList: (pageNum, pageSize) => (
      asked.push(`games ${pageNum}/${pageSize}`),
      DioRequestApi.newGamesList(pageNum, pageSize)
    ),
    getDailyBounsInfo: (onArrived) => (asked.push('bonus'), DioRequestApi.getDailyBounsInfo(onArrived)),
  };
  return { logic: new DailyBonusLogic(api), asked };
}

afterEach(() => vi.useRealTimers());

describe('DailyBonusLogic', () => {
  it('counts from the load to the next local midnight, and keeps that count for the run', async () => {
    // Faking Date alone leaves real timers running, so awaited work in the load can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 22, 0, 0));
    const { logic, asked } = logicWith(
      () => reply(GAMES),
      () => reply(BONUS(0, true)),
    );
    await expect(logic.getNewsGamesData()).resolves.toBe(true);
    expect(asked).toEqual(['games 1/5', 'bonus']);
    // From 22:00 to midnight is two hours, 7200 seconds. A count worked out again at 23:59 would
    // give 60, so the second check proves the value is kept from the load.
    expect(logic.secondsToRefresh).toBe(2 * 3600);
    vi.setSystemTime(new Date(2026, 2, 7, 23, 59, 0));
    expect(logic.secondsToRefresh).toBe(2 * 3600);
    expect(logic.shownBonus?.data?.upReward).toBe(12500);
  });

  it('a bonus with a code other than 0 but readable and shown still gives the bubble', async () => {
    const { logic } = logicWith(
      () => reply(GAMES),
      () => reply(BONUS(3, true)),
    );
    await logic.getNewsGamesData();
    // Code 3 arrives with show set to true and readable data, and the entity keeps that code.
    expect(logic.shownBonus?.code).toBe(3);
  });

  // The last column tells whether the bonus was requested. Empty, missing or failed games stop the
  // load before it; in the other rows the bonus is fetched and then turned down, for its show
  // flag, its HTTP status 203 or its malformed offer list.
  it.each([
    ['no new games', () => reply('{"code":0,"data":{"content":[]}}'), () => reply(BONUS(0, true)), false],
    ['a games reply without data', () => reply('{"code":0,"data":null}'), () => reply(BONUS(0, true)), false],
    [
      'a failed games request',
      () => Promise.reject(new Error('offline')),
      () => reply(BONUS(0, true)),
      false,
    ],
    ['a bonus the server does not show', () => reply(GAMES), () => reply(BONUS(0, false)), true],
    ['a bonus with another HTTP status', () => reply(GAMES), () => reply(BONUS(0, true), 203), true],
    [
      'a bonus whose offers are not a list',
      () => reply(GAMES),
      () => reply('{"code":0,"data":{"show":true,"offerNewList":5}}'),
      true,
    ],
  ])('%s: no bubble', async (_case, games, bonus, bonusAsked) => {
    const { logic, asked } = logicWith(games, bonus);
    // Awaited without a catch, so the row with the rejected games request also proves that the
    // load does not throw.
    await logic.getNewsGamesData();
    expect(logic.shownBonus).toBeNull();
    expect(asked.includes('bonus')).toBe(bonusAsked);
  });
});
