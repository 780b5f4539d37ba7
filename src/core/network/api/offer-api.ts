import type { DioReply } from '@/core/network/dio-manager';
import { postAction } from './post-action';

/**
 * Offer wall and offer detail operations. An offer has two ids: the integer database id (detail, start,
 * click, rating) and the public text id (task history, review text); both travel as "offerId".
 */
export const offerApi = {
  keepPlayingList(pageNum: number, pageSize: number): Promise<DioReply> {
    return postAction('game.app.my.offer', { pageNum, pageSize });
  },

  newGamesList(pageNum: number, pageSize: number): Promise<DioReply> {
    return postAction('game.app.offer', { pageNum, pageSize });
  },

  asoOfferList(pageNum: number, pageSize: number): Promise<DioReply> {
    return postAction('game.app.aso.offer.list', { pageNum, pageSize });
  },

  hotOffer(): Promise<DioReply> {
    return postAction('game.app.hot.offerList', {});
  },

  firstOffer(): Promise<DioReply> {
    return postAction('game.app.first.offer', {});
  },

  getBannerList(): Promise<DioReply> {
    return postAction('attr.list', {});
  },

  getNewUserTaskInfo(): Promise<DioReply> {
    return postAction('attr.info', {});
  },

  allOfferCategorysList(): Promise<DioReply> {
    return postAction('game.app.category.offer', {});
  },

  /** The caller names the page, so a load-more asks for the next page rather than page 1 again. */
  offerCategoryList(pageNum: number, pageSize: number, categoryId: number): Promise<DioReply> {
    return postAction('game.app.category.list', { pageNum, pageSize, categoryId });
  },

  offerSearchList(pageNum: number, offerName: string): Promise<DioReply> {
    return postAction('game.app.offer.search', { pageNum, pageSize: 20, offerName });
  },

  offerInfo(offerId: number): Promise<DioReply> {
    return postAction('game.app.detail', { offerId });
  },

  offerStart(offerId: number): Promise<DioReply> {
    return postAction('game.app.user.start', { offerId });
  },

  getClickId(offerId: number): Promise<DioReply> {
    return postAction('app.click', { offerId });
  },

  offerTaskHistory(pageNum: number, offerId: string): Promise<DioReply> {
    return postAction('game.app.task.history', { pageNum, pageSize: 20, offerId });
  },

  getAsoComment(offerId: string): Promise<DioReply> {
    return postAction('app.offer.aso.detail', { offerId });
  },

  reportRatingTask(offerId: number): Promise<DioReply> {
    return postAction('game.app.fiveStarReview.complete', { offerId });
  },

  /** The usage-access reward offer; "data"."reward" is the text to send back with `getSparkGold`. */
  getQuestionnairesGold(): Promise<DioReply> {
    return postAction('app.newComerQuestionnaire', { type: 2 });
  },

  getSparkGold(reward: string): Promise<DioReply> {
    return postAction('app.rewardGold', { reward, type: 4 });
  },
};
