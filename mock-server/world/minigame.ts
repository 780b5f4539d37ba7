export { MINI_GAME_STAGES } from '../fixtures/games';

export interface MiniGameState {
  day: string;
  totalSeconds: number;
  claimedStages: Set<number>;
}

export function freshMiniGame(day: string): MiniGameState {
  // A fresh state already has 425 seconds played and 1 among its claimed stages.
  return { day, totalSeconds: 425, claimedStages: new Set([1]) };
}
