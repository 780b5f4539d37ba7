import { MINI_GAME_STAGES, PRIZE_STRIP, TREASURE_POOL, type TreasureFixture } from '../fixtures/games';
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

export interface PrizeState {
  tickets: number;
  totalEarned: number;
  /** Day the daily-login ticket was collected. */
  loginTicketOn: string;
  /** 0 not shared yet, 1 shared and ready to collect, 2 collected; with the day it refers to. */
  shareState: number;
  shareOn: string;
  /** Offer tasks finished toward the task ticket, and the threshold. */
  taskCounter: number;
  taskAwardThreshold: number;
}

export interface InventoryCard {
  claimRecordId: number;
  reward: TreasureFixture;
  claimedAt: number;
  used: boolean;
}

export interface TreasureState {
  status: 'ON_START' | 'IN_PROGRESS' | 'COMPLETED' | 'RECEIVE';
  expiresAt: number;
  /** Day of the last claim: the next dig opens the day after. */
  claimedOn: string;
  inventory: InventoryCard[];
  nextRecordId: number;
  /** Boost cards in use, until when. */
  boostUntil: number;
}

export const DIG_MS = 30 * 60_000;

export interface MiniGameState {
  day: string;
  totalSeconds: number;
  claimedStages: Set<number>;
}

export interface BoostState {
  rate: number;
  hours: number;
  startedAt: number;
  newUserHours: number;
  newUserStartedAt: number;
}

export function freshQuests(): QuestState {
  return { claimed: new Set() };
}

export function freshSevenDay(start: number): SevenDayState {
  return {
    startTimeMillis: start - 2 * DAY_MS - 3 * HOUR_MS,
    requiredCount: 5,
    reward: 3000,
    claimed: false,
  };
}

export function freshPrize(): PrizeState {
  return {
    tickets: 3,
    totalEarned: 1450,
    loginTicketOn: '',
    shareState: 0,
    shareOn: '',
    taskCounter: 1,
    taskAwardThreshold: 3,
  };
}

export function freshTreasure(start: number): TreasureState {
  const card = (id: number, poolId: number, hoursAgo: number, used: boolean): InventoryCard => ({
    claimRecordId: id,
    reward: TREASURE_POOL.find((r) => r.id === poolId)!,
    claimedAt: start - hoursAgo * HOUR_MS,
    used,
  });
  return {
    status: 'ON_START',
    expiresAt: 0,
    claimedOn: '',
    inventory: [
      card(8004, 4, 30, false),
      card(8003, 1, 30, false),
      card(8002, 2, 54, true),
      card(8001, 4, 80, true),
    ],
    nextRecordId: 8005,
    boostUntil: 0,
  };
}

export function freshMiniGame(day: string): MiniGameState {
  return { day, totalSeconds: 425, claimedStages: new Set([1]) };
}

export function freshBoost(): BoostState {
  return { rate: 0.5, hours: 2, startedAt: 0, newUserHours: 24, newUserStartedAt: 0 };
}

export { MINI_GAME_STAGES, PRIZE_STRIP, TREASURE_POOL };
