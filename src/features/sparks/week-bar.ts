import { DayStatus, type SparksWeekEntity } from '@/model/sparks';

/** Days of the week the bar draws. */
export const WEEK_DAYS = 7;

/** The fixed day labels under the bar, Sunday first. */
export const DAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

/**
 * The seven days the bar draws, in the order received: a table shorter than a week shows its missing
 * days as still to come, and days after the seventh are not shown.
 */
export function weekDays(table: readonly SparksWeekEntity[]): DayStatus[] {
  return Array.from({ length: WEEK_DAYS }, (_, d) => table[d]?.dayStatus ?? DayStatus.upcoming);
}

/** A line between two days is lit when the day on its left was missed or the day on its right is done. */
export function lineLit(left: DayStatus, right: DayStatus): boolean {
  return left === DayStatus.miss || right === DayStatus.done;
}

/** The six lines between the seven days, left to right. */
export function weekLines(days: readonly DayStatus[]): boolean[] {
  return days.slice(1).map((right, i) => lineLit(days[i]!, right));
}
