/*
 * Checks the small functions that turn offer, task and history data into the texts, figures and
 * pictures shown on the detail page. Task and history cases start from JSON passed through the
 * models' `fromJson`, so the defaults a model fills in for absent fields count as part of what is
 * tested. A null result means that the row leaves that part out, which is why null is checked as
 * carefully as a text.
 */
import { OfferHistoryContent } from '@/model/offer-action';
import { OfferInfoTask } from '@/model/offer-detail';
import {
  categoryName,
  historyCoins,
  historyGems,
  historyHeader,
  historyMark,
  rewardCoinsText,
  taskCoins,
  taskDescription,
  taskGems,
  taskIcon,
  taskProgress,
} from './offer-view';

const MIN = 60_000;
const task = (json: Record<string, unknown>) => OfferInfoTask.fromJson(json);
const rows = (...dates: string[]) =>
  dates.map((taskDate) => OfferHistoryContent.fromJson({ taskDate, taskTitle: 'done' }));

describe('the header texts', () => {
  // 9 has no entry in the name table; null is looked up as 0, which has none either, so both end
  // at the fallback.
  it.each([
    [5, 'Borad'],
    [2, 'Simulation'],
    [9, 'Puzzle'],
    [null, 'Puzzle'],
  ])('category %s reads %s', (id, name) => {
    expect(categoryName(id)).toBe(name);
  });

  // Null and the empty text both parse to NaN, which is turned into 0 before the conversion.
  it.each([
    ['12000', '12K'],
    ['9000', '9000'],
    [null, '0'],
    ['', '0'],
  ])('reward coins %s show as %s', (coins, shown) => {
    expect(rewardCoinsText(coins)).toBe(shown);
  });
});

describe('a task row', () => {
  it('reads a play-time target as its goal plus the time already played, in whole minutes', () => {
    const playTime = task({
      taskThemeType: 'installtime',
      taskGoal: 30 * MIN,
      userGoalRecord: 10 * MIN + 59_999,
    });
    // Each time is floored before adding: 30 + 20 = 50, the odd 30 seconds dropped. The played
    // time here is the argument, while the bar below reads the task's own record, 10 minutes and
    // 59,999 ms, as 10.
    expect(taskDescription(playTime, 20 * MIN + 30_000)).toBe('Playtime reach 50 mins');
    expect(taskProgress(playTime)).toEqual({ current: 10, total: 30 });
  });

  it('shows an ad-revenue task by its coins, with the friendlier line when it has no content', () => {
    const ads = task({ taskThemeType: 'ad_revenue', currConis: 120, maxConis: 500, taskPoints: 40 });
    expect(taskDescription(ads, 0)).toBe('Keep playing to earn more.');
    expect(taskProgress(ads)).toEqual({ current: 120, total: 500 });
    // The 40 points only decide that coins are shown at all; the amount comes from the maximum,
    // 500.
    expect(taskCoins(ads)).toBe('500');
    expect(taskDescription(task({ taskThemeType: 'ad_revenue', taskContent: 'Watch ads' }), 0)).toBe(
      'Watch ads',
    );
  });

  it.each([
    ['playlevel', null],
    ['install', null],
  ])('gives a %s task no line and no bar', (taskThemeType) => {
    expect(taskDescription(task({ taskThemeType }), 0)).toBeNull();
    expect(taskProgress(task({ taskThemeType }))).toBeNull();
  });

  it.each([
    [{ taskPoints: 0 }, null],
    [{ taskPoints: 12000 }, '12K'],
  ])('coins of %j: %s', (json, coins) => {
    expect(taskCoins(task(json))).toBe(coins);
  });

  // A boosted figure appears only when it is neither zero nor equal to the plain one. With zero
  // plain gems the whole result is null, even if the boosted figure is 10.
  it.each([
    [
      { taskGems: 5, taskGemsDouble: 10 },
      { gems: '5', boosted: '10' },
    ],
    [
      { taskGems: 5, taskGemsDouble: 0 },
      { gems: '5', boosted: null },
    ],
    [
      { taskGems: 5, taskGemsDouble: 5 },
      { gems: '5', boosted: null },
    ],
    [{ taskGems: 0, taskGemsDouble: 10 }, null],
  ])('gems of %j', (json, gems) => {
    expect(taskGems(task(json))).toEqual(gems);
  });

  it.each([
    ['playeveryday', 'assets/discover/offer_playeveryday.webp'],
    ['everyRecharge', 'assets/discover/offer_recharge.webp'],
    ['multipleevents', 'assets/discover/offer_register.webp'],
    ['ad_revenue', 'assets/discover/offer_installtime.webp'],
    [null, 'assets/discover/offer_installtime.webp'],
  ])('a %s task shows %s', (theme, icon) => {
    expect(taskIcon(theme)).toBe(icon);
  });
});

describe('the history rows', () => {
  // A row is compared with the one directly before it, so equal dates must stand together to share
  // one heading.
  it('gives the first row the delay note, and a later row a date only when its date changes', () => {
    const list = rows('2024-05-01', '2024-05-01', '2024-05-02');
    expect(historyHeader(list, 0)).toEqual({
      note: 'Task completion updates may take a little time.',
      date: '2024-05-01',
    });
    expect(historyHeader(list, 1)).toBeNull();
    expect(historyHeader(list, 2)).toEqual({ note: null, date: '2024-05-02' });
  });

  // Coins are hidden for an empty text only, gems for an empty text and for "0".
  it.each([
    [{ taskPoints: '15000', taskGems: '0' }, '15K', null],
    [{ taskPoints: '', taskGems: '' }, null, null],
    [{ taskPoints: '120', taskGems: '3' }, '120', '3'],
  ])('%j shows coins %s and gems %s', (json, coins, gems) => {
    const row = OfferHistoryContent.fromJson(json);
    expect(historyCoins(row)).toBe(coins);
    expect(historyGems(row)).toBe(gems);
  });

  // Only a done row reads as done: a proof in review or rejected is not finished.
  it.each([
    ['COMPLETED', 'done'],
    ['done', 'done'],
    ['FINISH', 'done'],
    ['AUDIT', 'review'],
    ['audit', 'open'],
    ['REJECT', 'open'],
    ['UNDONE', 'open'],
    ['', 'open'],
  ])('a row of status "%s" reads %s', (taskStatus, mark) => {
    // The done check comes first; after it only the exact "AUDIT" means review, so "audit" falls
    // through to open.
    expect(historyMark(OfferHistoryContent.fromJson({ taskStatus }))).toBe(mark);
  });
});
