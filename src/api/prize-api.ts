import { JsonReadError } from '@/model/json-convert';
import { rewardAmount } from '@/model/reward-amount';
import { PrizeSpinInfoEntity, PrizeSpinInfoPrizeList, PrizeSpinTaskStatusEntity } from '@/model/reward-game';
import { ask } from './post-action';
import { type ApiResult, read } from './reply';

/** The prize drawn; one whose amount the reply does not hold does not read (its record would say 0). */
function drawnPrize(json: unknown): PrizeSpinInfoPrizeList {
  const data = read.map(json);
  if (rewardAmount(data.rewardAmount) === null)
    throw new JsonReadError('"rewardAmount" is not a whole number of coins');
  return PrizeSpinInfoPrizeList.fromJson(data);
}

/** The prize strip: its prizes and tickets, the ticket tasks, and the draw. */
export const prizeApi = {
  getMiniGameLotteryListAndReward(): Promise<ApiResult<PrizeSpinInfoEntity>> {
    return ask('app.lucky.draw.info', {}, read.record(PrizeSpinInfoEntity));
  },

  getMiniGameLotteryStatus(): Promise<ApiResult<PrizeSpinTaskStatusEntity>> {
    return ask('app.lucky.draw.status', {}, read.record(PrizeSpinTaskStatusEntity));
  },

  /** Collects a ticket: type 1 the daily-login ticket, 2 the other ticket tasks. */
  getLotteryCount(type: number): Promise<ApiResult<void>> {
    return ask('app.lucky.draw.getCount', { type }, read.nothing);
  },

  /** Whether the share earned a ticket ("data" true). */
  saveShareAppCount(): Promise<ApiResult<boolean>> {
    return ask('app.lucky.draw.getShareLinkCount', {}, (data) => data === true);
  },

  /** One draw: the prize won. */
  getMiniGameLotteryReward(): Promise<ApiResult<PrizeSpinInfoPrizeList>> {
    return ask('app.lucky.draw.draw', {}, drawnPrize);
  },
};
