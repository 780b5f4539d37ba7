import { ActiveLimit, EventDetailEntity, EventHomeEntity, SevenTaskConfigModel } from '@/model/quest';
import { describeJson, JsonReadError } from '@/model/json-convert';
import { rewardAmount } from '@/model/reward-amount';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read } from './reply';

/**
 * The board's reward as decimal digits; null when the reply names none. A reward that is not a whole
 * number of at least 0 ("[4]", 12.7) does not read: it is never paid out as some other figure.
 */
function boardReward(reward: unknown): string | null {
  if (reward === undefined || reward === null) return null;
  const amount = rewardAmount(reward);
  if (amount === null) throw new JsonReadError(`the board reward ${describeJson(reward)} is not an amount`);
  return String(amount);
}

/** Quest boards, the limited-time node activity and the seven-day challenge. */
export const questApi = {
  /** Read whatever the code. */
  getEventHomeData(): Promise<ApiResult<EventHomeEntity>> {
    return ask('mirask.home', {}, read.record(EventHomeEntity), ANY_CODE);
  },

  /** Read whatever the code. */
  getEventDetailData(boardId: number): Promise<ApiResult<EventDetailEntity>> {
    return ask('mirask.detail', { boardId }, read.record(EventDetailEntity), ANY_CODE);
  },

  getEventTaskReward(boardId: number): Promise<ApiResult<string | null>> {
    return ask('mirask.claim', { boardId }, read.member('reward', boardReward));
  },

  activeConifgList(): Promise<ApiResult<ActiveLimit>> {
    return ask('app.new.activityLimit', {}, read.record(ActiveLimit));
  },

  /** Read whatever the code. */
  sevenTaskConfig(): Promise<ApiResult<SevenTaskConfigModel>> {
    return ask('sevenDayChallenge.detail', { type: 'banner' }, read.record(SevenTaskConfigModel), ANY_CODE);
  },

  /** The reply is not read: every reply that arrives counts. */
  getSevenTaskReward(): Promise<ApiResult<void>> {
    return ask('sevenDayChallenge.claim', {}, read.nothing, ANY_CODE);
  },
};
