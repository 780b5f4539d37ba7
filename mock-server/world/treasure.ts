import { TREASURE_POOL, type TreasureFixture } from '../fixtures/games';
import { HOUR_MS } from './time';

export { TREASURE_POOL };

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

/** A dig lasts 12 hours, as the app's rules tell the user. */
export const DIG_MS = 12 * 60 * 60_000;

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
