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

/** The fields an offer carries wherever the server sends it: on a card and as the detail's offer block. */
export const offerFields = {
  id: int(),
  offerId: text(),
  name: text(),
  type: text(),
  advertiserId: int(),
  region: text(),
  payout: text(),
  cap: int(),
  /** The advertiser link; its "id" query value is the advertised app's package. */
  tracking: text(),
  multiplePb: flag(),
  appName: text(),
  appIcon: text(),
  bannerUrl: text(),
  status: text(),
  platform: text(),
  weight: int(),
  rewardCoins: text(),
  taskTemplateId: int(),
  side: text(),
  detail: text(),
  createTime: text(),
  offerStatus: text(),
  /** "COMPLETED" or "TERMINATED" end the automatic task checks. */
  myOfferStatus: text(),
  listType: text(),
  subtitle: text(),
  offerCategory: int(),
  specialType: text(),
  categoryId: int(),
  cappAddedUsers: int(),
  /** "DOWN" once the offer is taken down. */
  onlineStatus: text(),
  isAso: text(),
} as const;

/** The offer card of the whole app. */
export class OfferListContent extends generatedRecord('OfferListContent', {
  ...offerFields,
  tagId: int(),
  tagName: text(),
  totalPlayTimes: int(0),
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
