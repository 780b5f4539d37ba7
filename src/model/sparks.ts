/** The daily spark streak, its spark reward tasks and the weekly sign-in table. */
import { amount, generatedRecord, int, record, recordList, register, text } from './record';

/** The spark record ("app.findSparkAndGold"). Holders may raise `receiveSparkCount` after lighting. */
export class SparksEntity extends generatedRecord('SparksEntity', {
  /** Today's coin reward, as text. */
  rewardCoins: text(),
  /** Today's sparks; null when the reply gave none that reads. */
  sparkCount: amount(),
  tomorrowRewardCoins: text(),
  tomorrowSparkCount: int(0),
  /** The streak length in days. */
  receiveSparkCount: int(0),
  highsetDays: int(0),
  userLevel: int(0),
  /** 1 once today's spark is lit. */
  status: int(0),
  /** Sparks gathered toward the next level, of `setUpLevelSpark`. */
  currSpark: int(0),
  setUpLevelSpark: int(1),
  vo: record(() => InvitefriendListEntity),
}) {}

/** The invitation block inside `SparksEntity.vo`. */
export class InvitefriendListEntity extends generatedRecord('InvitefriendListEntity', {
  copywritingReward: text(''),
  extraReward: text(''),
  commissionRatio: text(''),
  peopleReward: text(''),
  invitedReward: text(''),
  totalIncom: text(''),
  validNum: text(''),
  inviteCommissions: recordList(() => InvitefriendEntity, []),
}) {}

/** One invited friend. */
export class InvitefriendEntity extends generatedRecord('InvitefriendEntity', {
  googleIcon: text(''),
  isValid: int(0),
  id: int(0),
}) {}

/** One spark reward task ("app.sparkLevelRewardList"). */
export class SparksTaskEntity extends generatedRecord('SparksTaskEntity', {
  /** Sent back as the level when the reward is claimed. */
  levelNo: int(0),
  /** The reward on the task's pill; null when the reply gave none that reads (never a negative). */
  rewardNum: amount(),
  /** 2 ready to claim; 1 and 3 cannot be claimed. */
  status: int(0),
  userLevel: int(0),
  /** "DAILY", "WEEKLY", or anything else for a level reward. */
  rewardType: text(''),
}) {}

/** The state of one day of the week table. */
export const DayStatus = { miss: 'miss', done: 'done', upcoming: 'upcoming' } as const;
export type DayStatus = (typeof DayStatus)[keyof typeof DayStatus];

/** 1 is done, 2 is missed, anything else (3, 0, unknown) is still to come. */
export function dayStatusOf(status: number): DayStatus {
  if (status === 1) return DayStatus.done;
  if (status === 2) return DayStatus.miss;
  return DayStatus.upcoming;
}

/** One day of the weekly sign-in table ("app.signInDateTable"). */
export class SparksWeekEntity extends generatedRecord('SparksWeekEntity', {
  weekName: text(''),
  status: int(0),
}) {
  get dayStatus(): DayStatus {
    return dayStatusOf(this.status);
  }
}

register(SparksEntity, InvitefriendListEntity, InvitefriendEntity, SparksTaskEntity, SparksWeekEntity);
