/*
 * Builds the starting quest state: no board claimed, and an unclaimed seven-day record dated
 * before the given moment.
 */
import { DAY_MS, HOUR_MS } from './time';

export interface QuestState {
  /** Boards whose reward was claimed. */
  claimed: Set<number>;
}

export interface SevenDayState {
  startTimeMillis: number;
  requiredCount: number;
  reward: number;
  claimed: boolean;
}

export function freshQuests(): QuestState {
  return { claimed: new Set() };
}

export function freshSevenDay(start: number): SevenDayState {
  // The window began 51 hours before `start`.
  return {
    startTimeMillis: start - 2 * DAY_MS - 3 * HOUR_MS,
    requiredCount: 5,
    reward: 3000,
    claimed: false,
  };
}
