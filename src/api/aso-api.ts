import { type JsonMap, JsonReadError } from '@/model/json-convert';
import { firstOfferFigures } from '@/model/reward-amount';
import { OfferListEntity } from '@/model/offer-list';
import { ask } from './post-action';
import { type ApiResult, read, textOrNull } from './reply';

/** What a finished five-star review unlocks: the figures to show, "0" for each the server leaves out. */
export interface FirstOfferReward {
  firstOfferTotalReward: string;
  firstOfferTotalAmount: string;
  firstOfferDurationMinutes: string;
  /** The quest board the unlocked pack opens. */
  firstOfferBoardId: string;
}

/**
 * Null for an empty "data" object: nothing was unlocked. The figures may come as numbers or texts; one
 * that is not an amount does not read, so no reward is announced that the reply did not hold.
 */
function firstOfferReward(json: unknown): FirstOfferReward | null {
  const data: JsonMap = read.map(json);
  if (Object.keys(data).length === 0) return null;
  const figures = firstOfferFigures(
    data.firstOfferTotalReward,
    data.firstOfferTotalAmount,
    data.firstOfferDurationMinutes,
  );
  if (!figures) throw new JsonReadError('the five-star reward holds a figure that is not an amount');
  const board = data.firstOfferBoardId;
  return {
    firstOfferTotalReward: figures.reward,
    firstOfferTotalAmount: figures.amount,
    firstOfferDurationMinutes: figures.minutes,
    firstOfferBoardId: typeof board === 'number' ? String(board) : (textOrNull(board) ?? '0'),
  };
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
