/** One offer's detail ("game.app.detail"): description, task steps with their form rows, offer block. */
import {
  flag,
  generatedRecord,
  int,
  intList,
  listList,
  raw,
  record,
  recordList,
  register,
  text,
  textList,
} from './record';
import { offerFields } from './offer-list';

export class OfferInfoEntity extends generatedRecord('OfferInfoEntity', {
  offerDesc: record(() => OfferInfoOfferDesc),
  task: recordList(() => OfferInfoTask, []),
  /** "start" until the user starts the offer; when empty, the offer block's `offerStatus` counts. */
  offerStatus: text(),
  offerAmount: text(),
  btnLink: text(),
  /** Play time already counted, in milliseconds. */
  totalPlayTimes: int(0),
  /** A detail without it counts as not loaded. */
  offer: record(() => OfferInfoOffer),
  toolList: recordList(() => ExtraCardInfoEntity, []),
  isShowTool: flag(false),
  timeList: record(() => ExtraTimeEntity),
}) {}

export class OfferInfoOfferDesc extends generatedRecord('OfferInfoOfferDesc', {
  content: text(),
  /** Phrases of `content` shown highlighted. */
  redText: textList(),
}) {}

/** One task step. Times (`taskGoal`, `userGoalRecord`, `remainingTime`) are in milliseconds. */
export class OfferInfoTask extends generatedRecord('OfferInfoTask', {
  stepId: int(),
  taskTitle: text(),
  taskContent: text(),
  taskThemeType: text(),
  taskType: int(),
  taskPoints: int(0),
  orgTaskPoints: int(),
  levelPoints: int(),
  taskGoal: int(0),
  buttonAction: text(),
  link: text(),
  /** "UNDONE", "COMPLETED", "AUDIT" or "REJECT". */
  taskStatus: text(),
  rewardType: text(),
  userGoalRecord: int(0),
  /** Goal and progress of an "ad_revenue" task, in place of `taskGoal` and `userGoalRecord`. */
  maxConis: int(0),
  currConis: int(0),
  currPoints: int(0),
  clickReq: flag(false),
  pkgName: text(),
  taskGemsDouble: int(0),
  taskGems: int(0),
  remainingTime: int(0),
  diamondMultiplier: text(),
  coinMultiplier: text(),
  /** The step's form rows. */
  from: recordList(() => OfferInfoTaskFrom),
  /** Any JSON value, kept and written back unchanged. */
  txtContent: raw(),
  todaySubmitted: flag(),
}) {}

/** One form row of a task step; read by features only through the step's writer. */
export class OfferInfoTaskFrom extends generatedRecord('OfferInfoTaskFrom', {
  uiName: text(),
  color: intList(),
  txtContent: text(),
  colors: listList(),
  btnTxt: text(),
  btnAction: text(),
  btnlink: text(),
}) {}

/** The offer block of the detail. */
export class OfferInfoOffer extends generatedRecord('OfferInfoOffer', {
  ...offerFields,
  isHot: text(),
  firstOffer: text(),
  /** "APP" opens the offer through a click record. */
  attributionType: text(),
  /** Empty means no time limit; exactly 0 marks the offer as ended. */
  remainingTime: int(),
}) {}

/** One boost or extra card of `toolList`. */
export class ExtraCardInfoEntity extends generatedRecord('ExtraCardInfoEntity', {
  id: int(0),
  discountCode: text(''),
  type: int(0),
  rewardType: int(0),
  offerId: int(0),
  points: int(0),
  extraReward: text(''),
  times: text(''),
  limitDate: text(''),
}) {}

/** Boost hours and rates of `timeList`. */
export class ExtraTimeEntity extends generatedRecord('ExtraTimeEntity', {
  superTimeHours: text(),
  offerCodeHours: text(),
  generalCodeRate: text(),
  generalCodeHours: text(),
  superTimeRate: text(),
  offerCodeRate: text(),
}) {}

register(
  OfferInfoEntity,
  OfferInfoOfferDesc,
  OfferInfoTask,
  OfferInfoTaskFrom,
  OfferInfoOffer,
  ExtraTimeEntity,
  ExtraCardInfoEntity,
);
