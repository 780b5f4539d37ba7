import { parseJson } from '@/core/json/json-text';
import { isJsonMap, JsonReadError } from '@/model/json-convert';
import { RewardTypeInfoEntity } from '@/model/reward-game';
import { ask } from './post-action';
import { type ApiResult, intOrNull, read, textOrNull } from './reply';

/** The dig's state: its status text and when it ends (ms since the epoch). */
export interface TreasureStatus {
  status: string | null;
  expiresAt: number | null;
}

/** The answer of "treasure.use" for a card that was not used. */
const CARD_NOT_USED = 4001;

/** An unreadable end time leaves the status readable: the page then keeps the time it had. */
function treasureStatus(json: unknown): TreasureStatus {
  const data = read.map(json);
  const end = data.expiresAt;
  return {
    status: textOrNull(data.status),
    expiresAt: typeof end === 'number' && Number.isInteger(end) ? end : null,
  };
}

/**
 * The cards won: "rewardPool" is JSON text holding their list. A card is shown by its name, so one
 * without a name in text does not read: the claim would announce a reward nobody named.
 */
function rewardPool(pool: unknown): RewardTypeInfoEntity[] {
  if (typeof pool !== 'string') throw new JsonReadError('"rewardPool" is not a text');
  const list = parseJson(pool);
  if (Array.isArray(list))
    for (const card of list) {
      const name = isJsonMap(card) ? card.name : undefined;
      if (typeof name !== 'string' || name.trim() === '') throw new JsonReadError('a reward without a name');
    }
  return read.list(RewardTypeInfoEntity)(list);
}

/** A flag stands as it is; an integer means used, except the not-used answer. */
function cardUsed(data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  return typeof data === 'number' && Number.isInteger(data) && data !== CARD_NOT_USED;
}

/** The treasure dig, its reward cards and their inventory. */
export const treasureApi = {
  /** The dig's reward pool. */
  getMineTreasureData(): Promise<ApiResult<RewardTypeInfoEntity[]>> {
    return ask('treasure.configureList', {}, read.list(RewardTypeInfoEntity));
  },

  getMineTreasureStatus(): Promise<ApiResult<TreasureStatus>> {
    return ask('treasure.findstatus', {}, treasureStatus);
  },

  /** Starts a dig: when it ends (ms since the epoch). */
  startMineTreasure(): Promise<ApiResult<number | null>> {
    return ask('treasure.start', {}, read.member('expiresAt', intOrNull));
  },

  getMineTreasureReward(): Promise<ApiResult<RewardTypeInfoEntity[]>> {
    return ask('treasure.claim', {}, read.member('rewardPool', rewardPool));
  },

  /** `status` 1 asks for the used reward cards, 2 for those not used yet. */
  getMineTreasureRewardList(status: number, pageNum: number): Promise<ApiResult<RewardTypeInfoEntity[]>> {
    return ask('treasure.inventory', { status, pageNum, pageSize: 10 }, read.list(RewardTypeInfoEntity));
  },

  /** The boost card not used yet. */
  getUnusedRewardCard(): Promise<ApiResult<RewardTypeInfoEntity>> {
    return ask('treasure.checkCardStatus', {}, read.record(RewardTypeInfoEntity));
  },

  /** Whether the card was used. */
  useRewardCard(id: number): Promise<ApiResult<boolean>> {
    return ask('treasure.use', { id }, cardUsed);
  },
};
