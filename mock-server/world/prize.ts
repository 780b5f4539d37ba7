export { PRIZE_STRIP } from '../fixtures/games';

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
