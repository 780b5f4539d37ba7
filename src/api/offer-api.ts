import { OfferClickEntity, OfferHistoryEntity } from '@/model/offer-action';
import { OfferInfoEntity } from '@/model/offer-detail';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read, textOrNull } from './reply';

/**
 * Offer detail operations, with the usage-access reward. An offer has two ids: the integer database id
 * (detail, start, click) and the public text id (task history); both travel as "offerId".
 */
export const offerApi = {
  offerInfo(offerId: number): Promise<ApiResult<OfferInfoEntity>> {
    return ask('game.app.detail', { offerId }, read.record(OfferInfoEntity));
  },

  /** Whether the offer counts as started. */
  offerStart(offerId: number): Promise<ApiResult<void>> {
    return ask('game.app.user.start', { offerId }, read.nothing);
  },

  /** Read whatever the code: any reply that carries a click record opens the offer. */
  getClickId(offerId: number): Promise<ApiResult<OfferClickEntity>> {
    return ask('app.click', { offerId }, read.record(OfferClickEntity), ANY_CODE);
  },

  /** Read whatever the code: the detail page takes it only with code 0, the history page without a look. */
  offerTaskHistory(pageNum: number, offerId: string): Promise<ApiResult<OfferHistoryEntity>> {
    return ask(
      'game.app.task.history',
      { pageNum, pageSize: 20, offerId },
      read.record(OfferHistoryEntity),
      ANY_CODE,
    );
  },

  /** The usage-access reward offer: its "reward" text, to send back with `getSparkGold`. */
  getQuestionnairesGold(): Promise<ApiResult<string | null>> {
    return ask('app.newComerQuestionnaire', { type: 2 }, read.member('reward', textOrNull));
  },

  getSparkGold(reward: string): Promise<ApiResult<void>> {
    return ask('app.rewardGold', { reward, type: 4 }, read.nothing);
  },
};
