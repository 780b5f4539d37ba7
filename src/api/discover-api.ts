import { BannerListEntity, NewUserTaskEntity, OfferListContent, OfferListEntity } from '@/model/offer-list';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read } from './reply';

/**
 * The Earn feed's operations: the offer lists, the first offer, the banners and the new-user task. The
 * lists are read whatever the code, as their callers do not look at it.
 */
export const discoverApi = {
  keepPlayingList(pageNum: number, pageSize: number): Promise<ApiResult<OfferListEntity>> {
    return ask('game.app.my.offer', { pageNum, pageSize }, read.record(OfferListEntity), ANY_CODE);
  },

  newGamesList(pageNum: number, pageSize: number): Promise<ApiResult<OfferListEntity>> {
    return ask('game.app.offer', { pageNum, pageSize }, read.record(OfferListEntity), ANY_CODE);
  },

  hotOffer(): Promise<ApiResult<OfferListEntity>> {
    return ask('game.app.hot.offerList', {}, read.record(OfferListEntity), ANY_CODE);
  },

  /** One offer card. */
  firstOffer(): Promise<ApiResult<OfferListContent>> {
    return ask('game.app.first.offer', {}, read.record(OfferListContent));
  },

  getBannerList(): Promise<ApiResult<BannerListEntity[]>> {
    return ask('attr.list', {}, read.list(BannerListEntity));
  },

  /** Read whatever the code; the feed takes it only with code 0, the task page without a look. */
  getNewUserTaskInfo(): Promise<ApiResult<NewUserTaskEntity>> {
    return ask('attr.info', {}, read.record(NewUserTaskEntity), ANY_CODE);
  },
};
