/** The daily bonus the home screen's floating bubble offers ("app.dailyBouns.info"). */
import { OfferListContent } from './offer-list';
import { amount, flag, generatedRecord, int, real, record, recordList, register, text } from './record';

/** The whole reply, read from the envelope itself: "code" and "message" are fields here. */
export class DailyBonusEntity extends generatedRecord('DailyBonusEntity', {
  code: int(0),
  message: text(''),
  /** Empty when the reply has no usable "data" object. */
  data: record(() => DailyBonusData),
}) {}

export class DailyBonusData extends generatedRecord('DailyBonusData', {
  /** The ordinary reward, shown struck through; null when the reply gave none that reads. */
  reward: amount(),
  /** The raised reward, shown in the bubble and the bonus dialog; null when the reply gave none that reads. */
  upReward: amount(),
  rewardExtra: int(0),
  startOffer: int(0),
  userPlayOffer: int(0),
  limitTime: int(0),
  startTime: int(0),
  takeType: text(''),
  /** The percentage in the bonus dialog. */
  dailyMultiplier: text(''),
  /** Offers of the bonus; the first is the dialog's. No default: absent stays empty. */
  offerNewList: recordList(() => OfferListContent),
  /** Whether the home screen shows the bubble. */
  show: flag(false),
  lotteryInfo: record(() => PrizeListEntity),
}) {}

export class PrizeListEntity extends generatedRecord('PrizeListEntity', {
  prizeList: recordList(() => PrizeListPrizeList, []),
  multiple: text(''),
  lotteryTime: int(0),
}) {}

const prizeFields = {
  name: text(''),
  probability: real(),
};

export class PrizeListPrizeList extends generatedRecord('PrizeListPrizeList', prizeFields) {}

/** A second lottery block that no field holds. */
export class DailyBonusDataLotteryInfo extends generatedRecord('DailyBonusDataLotteryInfo', {
  prizeList: recordList(() => DailyBonusDataLotteryInfoPrizeList, []),
  multiple: text(''),
}) {}

/** Same keys as `PrizeListPrizeList`, and written the same way. */
export class DailyBonusDataLotteryInfoPrizeList extends generatedRecord(
  'DailyBonusDataLotteryInfoPrizeList',
  prizeFields,
) {}

register(
  PrizeListEntity,
  PrizeListPrizeList,
  DailyBonusEntity,
  DailyBonusData,
  DailyBonusDataLotteryInfo,
  DailyBonusDataLotteryInfoPrizeList,
);
