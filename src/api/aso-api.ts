import type { JsonMap } from '@/model/json-convert';
import { OfferListEntity } from '@/model/offer-list';
import { ask } from './post-action';
import { type ApiResult, read, textOrNull } from './reply';

/** What a finished five-star review unlocks: texts, each "0" when the server leaves it out. */
export interface FirstOfferReward {
  firstOfferTotalReward: string;
  firstOfferTotalAmount: string;
  firstOfferDurationMinutes: string;
  /** The quest board the unlocked pack opens. */
  firstOfferBoardId: string;
}

const REWARD_KEYS = [
  'firstOfferTotalReward',
  'firstOfferTotalAmount',
  'firstOfferDurationMinutes',
  'firstOfferBoardId',
] as const;

/** Null for an empty "data" object: nothing was unlocked. */
function firstOfferReward(json: unknown): FirstOfferReward | null {
  const data: JsonMap = read.map(json);
  if (Object.keys(data).length === 0) return null;
  const texts = REWARD_KEYS.map((key) => textOrNull(data[key]) ?? '0');
  const [firstOfferTotalReward, firstOfferTotalAmount, firstOfferDurationMinutes, firstOfferBoardId] =
    texts as [string, string, string, string];
  return { firstOfferTotalReward, firstOfferTotalAmount, firstOfferDurationMinutes, firstOfferBoardId };
}

/** App-store (ASO) task operations: the app-store offers, the review text and the rating report. */
export const asoApi = {
  asoOfferList(pageNum: number, pageSize: number): Promise<ApiResult<OfferListEntity>> {
    return ask('game.app.aso.offer.list', { pageNum, pageSize }, read.record(OfferListEntity));
  },

  /** The review text the user is to post ("commentContent"); the offer travels by its text id. */
  getAsoComment(offerId: string): Promise<ApiResult<string | null>> {
    return ask('app.offer.aso.detail', { offerId }, read.member('commentContent', textOrNull));
  },

  /** Reports the five-star review; the offer travels by its integer id. */
  reportRatingTask(offerId: number): Promise<ApiResult<FirstOfferReward | null>> {
    return ask('game.app.fiveStarReview.complete', { offerId }, firstOfferReward);
  },
};
