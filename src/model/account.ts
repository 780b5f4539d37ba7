/** The signed-in user and the account data of the profile: check-in, level reward, loyalty rules. */
import { amount, flag, generatedRecord, int, real, recordList, register, text } from './record';

/**
 * The "user.login" reply and, held by the sign-in controller, the signed-in user. A non-empty `loginToken`
 * marks a successful sign-in.
 */
export class LoginUserInfoEntity extends generatedRecord('LoginUserInfoEntity', {
  loginToken: text(),
  newAccount: flag(),
  showGift: flag(),
  userId: text(),
  rewards: text(),
  rewardType: text(),
  channel: text(),
  symbol: text(),
  country: text(),
  questionIsShow: flag(),
  side: text(),
  questionLineIsShow: flag(),
  firebaseToken: text(),
  googleUserId: text(),
  googleIcon: text(),
  gmail: text(),
  gmailName: text(),
  isRandomBonus: flag(),
}) {}

/** The daily check-in status ("app.checkin.rewardAsoList"). */
export class CheckInInfoEntity extends generatedRecord('CheckInInfoEntity', {
  todayCheckIn: flag(false),
  /** True when today's check-in is already claimed. */
  isTodayCheck: flag(false),
  checkInList: recordList(() => CheckInInfoCheckInList, []),
  totalDays: int(0),
  instruction: text(''),
  success: flag(false),
  checkId: int(0),
}) {}

/** One check-in day. */
export class CheckInInfoCheckInList extends generatedRecord('CheckInInfoCheckInList', {
  day: int(0),
  checkId: int(0),
  /** The day's coins; null when the reply gave none that reads. */
  points: amount(),
  /** "TAKE" for a claimed day, "WAITE_TAKE" for one still to claim. */
  takeType: text(''),
  /** The reward of the card made for the list's last day. */
  pointsMax: amount(),
}) {}

/** The level reward ("app.getlevelGold"). */
export class LevelCoinsEntity extends generatedRecord('LevelCoinsEntity', {
  levelNo: int(0),
  gold: int(0),
  status: int(0),
  idStatus: int(0),
}) {}

export class VipRulesInfoEntity extends generatedRecord('VipRulesInfoEntity', {
  loyaltyLevels: recordList(() => VipRulesInfoLoyaltyLevels, []),
  diamondLevel: int(0),
  diamondNum: int(0),
  vipRewardStatus: int(0),
}) {}

export class VipRulesInfoLoyaltyLevels extends generatedRecord('VipRulesInfoLoyaltyLevels', {
  level: text(''),
  requiredDiamonds: int(0),
  coinMultiplier: real(0),
  diamondMultiplier: real(0),
  code: text(''),
}) {}

register(
  LoginUserInfoEntity,
  CheckInInfoEntity,
  CheckInInfoCheckInList,
  VipRulesInfoEntity,
  VipRulesInfoLoyaltyLevels,
  LevelCoinsEntity,
);
