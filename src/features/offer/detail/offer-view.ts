import { CoinsUntil } from '@/core/util/coins-until';
import { S } from '@/l10n';
import type { OfferHistoryContent } from '@/model/offer-action';
import type { OfferInfoTask } from '@/model/offer-detail';
import { OfferUiCopy } from './offer-ui-copy';
import { isTaskDone } from './offer-task-contract';

const MINUTE_MS = 60_000;

const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  1: 'Puzzle',
  2: 'Simulation',
  3: 'Card',
  4: 'Casual',
  5: 'Borad',
  6: 'Word',
};

/** The category chip's text; an unknown or absent category reads "Puzzle". */
export function categoryName(categoryId: number | null | undefined): string {
  return CATEGORY_NAMES[categoryId ?? 0] ?? 'Puzzle';
}

/** The offer's reward coins as shown: a whole number read from its text, 0 when absent. */
export function rewardCoinsText(rewardCoins: string | null | undefined): string {
  const coins = Number.parseInt(rewardCoins ?? '', 10);
  return CoinsUntil.coinUnitConversion(Number.isNaN(coins) ? 0 : coins);
}

const TASK_ICONS: Readonly<Record<string, string>> = {
  playeveryday: 'assets/discover/offer_playeveryday.webp',
  playlevel: 'assets/discover/offer_playlevel.webp',
  recharge: 'assets/discover/offer_recharge.webp',
  firstRecharge: 'assets/discover/offer_recharge.webp',
  everyRecharge: 'assets/discover/offer_recharge.webp',
  multipleevents: 'assets/discover/offer_register.webp',
};

export function taskIcon(theme: string | null): string {
  return TASK_ICONS[theme ?? ''] ?? 'assets/discover/offer_installtime.webp';
}

const wholeMinutes = (ms: number) => Math.floor(ms / MINUTE_MS);

/** The line under a task's title, for play-time and ad-revenue tasks only. */
export function taskDescription(task: OfferInfoTask, totalPlayTimes: number): string | null {
  if (task.taskThemeType === 'installtime') {
    const target = wholeMinutes(task.taskGoal) + wholeMinutes(totalPlayTimes);
    return `${S.current.Playtime_reach} ${target} ${S.current.Mins}`;
  }
  if (task.taskThemeType === 'ad_revenue') {
    return task.taskContent ?? OfferUiCopy.rewrite(S.current.Play_more_earn_more);
  }
  return null;
}

/** The progress bar of play-time and ad-revenue tasks, as whole minutes or coins. */
export function taskProgress(task: OfferInfoTask): { current: number; total: number } | null {
  if (task.taskThemeType === 'ad_revenue') return { current: task.currConis, total: task.maxConis };
  if (task.taskThemeType === 'installtime') {
    return { current: wholeMinutes(task.userGoalRecord), total: wholeMinutes(task.taskGoal) };
  }
  return null;
}

/** The coins a task row shows; null when the task pays none. */
export function taskCoins(task: OfferInfoTask): string | null {
  if (task.taskPoints === 0) return null;
  const amount = task.taskThemeType === 'ad_revenue' ? task.maxConis : task.taskPoints;
  return CoinsUntil.coinUnitConversion(amount);
}

/** The gems a task row shows: the plain figure, or the figure struck through and its boosted one. */
export function taskGems(task: OfferInfoTask): { gems: string; boosted: string | null } | null {
  if (task.taskGems === 0) return null;
  const boosted = task.taskGemsDouble !== 0 && task.taskGemsDouble !== task.taskGems;
  return { gems: String(task.taskGems), boosted: boosted ? String(task.taskGemsDouble) : null };
}

/** What stands above history row `index`: the delay note and the date, the date alone, or nothing. */
export function historyHeader(
  rows: readonly OfferHistoryContent[],
  index: number,
): { note: string | null; date: string } | null {
  const row = rows[index];
  if (!row) return null;
  if (index === 0)
    return { note: OfferUiCopy.rewrite(S.current.TASK_completion_maybe_delayed), date: row.taskDate };
  return rows[index - 1]?.taskDate === row.taskDate ? null : { note: null, date: row.taskDate };
}

/** A history row's coins, null when the row has none. */
export function historyCoins(row: OfferHistoryContent): string | null {
  if (row.taskPoints === '') return null;
  const coins = Number.parseInt(row.taskPoints, 10);
  return CoinsUntil.coinUnitConversion(Number.isNaN(coins) ? 0 : coins);
}

export function historyGems(row: OfferHistoryContent): string | null {
  return row.taskGems === '' || row.taskGems === '0' ? null : row.taskGems;
}

/** How a history row reads: done, its proof in review, or still open (a rejected proof is open again). */
export type HistoryMark = 'done' | 'review' | 'open';

export function historyMark(row: Pick<OfferHistoryContent, 'taskStatus'>): HistoryMark {
  if (isTaskDone(row)) return 'done';
  return row.taskStatus === 'AUDIT' ? 'review' : 'open';
}

/** The picture of a history row's mark: only a done row gets the finished tick. */
export const HISTORY_MARK_PICTURE: Readonly<Record<HistoryMark, string>> = {
  done: 'assets/discover/offer_finish_icon.webp',
  review: 'assets/discover/offer_inreview.webp',
  open: 'images/purchase_history.webp',
};
