import { dayKey, DAY_MS } from './time';

/** The daily spark streak. */
export interface SparksState {
  /** Sparks today's light adds; coins it pays. */
  sparkCount: number;
  rewardCoins: number;
  tomorrowSparkCount: number;
  tomorrowRewardCoins: number;
  /** Streak length in days. */
  streak: number;
  highestStreak: number;
  level: number;
  /** Sparks gathered toward the next level, and what it needs. */
  currSpark: number;
  setUpLevelSpark: number;
  /** Calendar days (dayKey) on which the spark was lit. */
  litDays: Set<string>;
  /** Day of the last "spark dialog due" answer, so the dialog is offered once a day. */
  promptedOn: string;
  /** Level rewards; 1 not reached, 2 ready to claim, 3 claimed. */
  levelRewards: { levelNo: number; rewardNum: number; status: number }[];
  /** Day the daily spark reward was claimed, and the Monday of the week whose weekly reward was claimed. */
  dailyClaimedOn: string;
  weeklyClaimedFor: string;
}

export const DAILY_SPARK_REWARD = 50;
export const WEEKLY_SPARK_REWARD = 700;

export function freshSparks(start: number): SparksState {
  return {
    sparkCount: 1,
    rewardCoins: 100,
    tomorrowSparkCount: 1,
    tomorrowRewardCoins: 150,
    streak: 3,
    highestStreak: 5,
    level: 2,
    currSpark: 3,
    setUpLevelSpark: 7,
    litDays: new Set([1, 2, 3].map((n) => dayKey(start - n * DAY_MS))),
    promptedOn: '',
    levelRewards: [
      { levelNo: 1, rewardNum: 200, status: 3 },
      { levelNo: 2, rewardNum: 500, status: 2 },
      { levelNo: 3, rewardNum: 1000, status: 1 },
      { levelNo: 4, rewardNum: 2000, status: 1 },
      { levelNo: 5, rewardNum: 3000, status: 1 },
    ],
    dailyClaimedOn: '',
    weeklyClaimedFor: '',
  };
}

/** The boost ("super time") window and the new-user window. */
export interface BoostState {
  rate: number;
  hours: number;
  startedAt: number;
  newUserHours: number;
  newUserStartedAt: number;
}

export function freshBoost(): BoostState {
  return { rate: 0.5, hours: 2, startedAt: 0, newUserHours: 24, newUserStartedAt: 0 };
}
