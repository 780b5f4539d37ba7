/** What a check-in tile reads of one day of the check-in grid. */
export interface CheckInDay {
  /** "Day 3" */
  dayLabel: string;
  isClaimed: boolean;
  isToday: boolean;
  /** The day's reward as text. */
  rewardText: string;
}

/** Today's card breathes until it is claimed. */
export const isActiveDay = (day: CheckInDay): boolean => day.isToday && !day.isClaimed;

export function dayCardColors(day: CheckInDay): { background: string; border: string } {
  return {
    background: day.isToday ? '#E7F4ED' : '#F7FBF9',
    border: day.isClaimed ? '#54D79C' : day.isToday ? '#39D69A' : '#D5E5DD',
  };
}
