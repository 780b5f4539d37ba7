/** Offer cards and pages of them, the discover feed's banners and the new-user cash-out task. */
import { jsonConvert } from './json-convert';
import { flag, generatedRecord, int, recordList, register, text } from './record';

/** A coin amount sent as decimal text, as a number: 0 when empty or not a number. */
export function coinsOf(rewardCoins: string | null): number {
  if (rewardCoins === null || rewardCoins === '') return 0;
  return jsonConvert.asInt(rewardCoins) ?? 0;
}

/** One page of offer cards ("game.app.offer", "game.app.my.offer", "game.app.aso.offer.list" ...). */
export class OfferListEntity extends generatedRecord('OfferListEntity', {
  content: recordList(() => OfferListContent),
  totalPage: int(),
  totalElements: int(),
  currentPage: int(),
  pageSize: int(),
  lastPage: flag(),
}) {}

/** The offer card of the whole app. */
export class OfferListContent extends generatedRecord('OfferListContent', {
  id: int(),
  offerId: text(),
  name: text(),
  type: text(),
  advertiserId: int(),
  region: text(),
  payout: text(),
  cap: int(),
  tracking: text(),
  multiplePb: flag(),
  appName: text(),
  appIcon: text(),
  bannerUrl: text(),
  status: text(),
  platform: text(),
  weight: int(),
  rewardCoins: text(),
  tagId: int(),
  taskTemplateId: int(),
  side: text(),
  detail: text(),
  createTime: text(),
  offerStatus: text(),
  myOfferStatus: text(),
  listType: text(),
  subtitle: text(),
  offerCategory: int(),
  specialType: text(),
  categoryId: int(),
  tagName: text(),
  cappAddedUsers: int(),
  onlineStatus: text(),
  totalPlayTimes: int(0),
  isAso: text(),
  firstTaskPoints: int(),
  totalTaskPoints: int(),
}) {
  /** `rewardCoins` as a number; 0 when it is empty. */
  get rewardCoin(): number {
    return coinsOf(this.rewardCoins);
  }
}

/** One banner of the discover feed. */
export class BannerListEntity extends generatedRecord('BannerListEntity', {
  bannerUrl: text(''),
  activityType: text(''),
  offerDes: int(0),
  urlDes: text(''),
}) {}

/** The new-user cash-out task ("attr.info"). */
export class NewUserTaskEntity extends generatedRecord('NewUserTaskEntity', {
  price: text(''),
  countdownTime: int(0),
  isWithdrawCash: flag(false),
  list: recordList(() => NewUserTaskList, []),
}) {}

/** One starter offer of the new-user task. */
export class NewUserTaskList extends generatedRecord('NewUserTaskList', {
  offerId: int(0),
  offerName: text(''),
  describe: text(''),
  taskName: text(''),
  appIcon: text(''),
  offerIdStr: text(''),
  isFinish: flag(false),
  attributionType: text(),
  pkgName: text(),
  tracking: text(),
  newTaskType: text(),
}) {}

/** A progress record of the new-user task. */
export class TaskProgressEntity extends generatedRecord('TaskProgressEntity', {
  type: int(0),
  eventName: text(''),
  isPopUp: flag(false),
  bonusCount: int(0),
  currCount: int(1),
  coin: int(0),
  step: int(0),
  userId: int(0),
  status: int(0),
}) {}

register(
  TaskProgressEntity,
  BannerListEntity,
  NewUserTaskEntity,
  NewUserTaskList,
  OfferListEntity,
  OfferListContent,
);
