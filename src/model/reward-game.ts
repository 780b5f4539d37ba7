/** The reward games: prize strip, treasure rewards and boost cards, and the web mini game's play time. */
import { TimeChangeUtil } from '@/core/util/time-change-util';
import { amount, flag, generatedRecord, int, recordList, register, text } from './record';

/** The prize strip ("app.lucky.draw.info"). */
export class PrizeSpinInfoEntity extends generatedRecord('PrizeSpinInfoEntity', {
  /** The spins left. */
  tickets: int(0),
  totalEarned: int(0),
  displaySize: int(0),
  prizeList: recordList(() => PrizeSpinInfoPrizeList, []),
}) {}

/** One prize of the strip, and the prize won ("app.lucky.draw.draw"). */
export class PrizeSpinInfoPrizeList extends generatedRecord('PrizeSpinInfoPrizeList', {
  configId: int(0),
  rewardIcon: text(''),
  /** The prize's label on the strip; null when the reply gave none that reads (never "+-110812"). */
  rewardAmount: amount(),
  position: int(0),
  slots: int(0),
  probability: int(0),
}) {}

/** The strip's extra-chance tasks ("app.lucky.draw.status"). */
export class PrizeSpinTaskStatusEntity extends generatedRecord('PrizeSpinTaskStatusEntity', {
  /** True while the daily-login chance is ready to collect. */
  dailyLoginAwarded: flag(false),
  /** 0 not shared yet, 1 shared and ready to collect, 2 collected. */
  dailyShareAwarded: int(0),
  taskCounter: int(0),
  taskAwardThreshold: int(0),
  tickets: int(0),
  rewardVideoStatus: flag(false),
}) {}

/** One treasure reward or boost card. */
export class RewardTypeInfoEntity extends generatedRecord('RewardTypeInfoEntity', {
  iconUrl: text(''),
  name: text(''),
  description: text(''),
  displayProbability: int(0),
  /** 1 a used card. */
  status: int(0),
  id: int(-1),
  /** The id "treasure.use" takes for a won reward. */
  claimRecordId: int(-1),
  /** Milliseconds since the epoch. */
  claimedAt: int(0),
  count: int(0),
  durationHours: int(0),
  /** "BOOST_CARD" marks a boost card. */
  rewardType: text(''),
}) {
  /** "Won: " and the time; empty when the reply gave no time that reads. */
  get timeEndStr(): string {
    const time = TimeChangeUtil.formatTimestampToYMDHM(this.claimedAt);
    return time === '' ? '' : `Won: ${time}`;
  }

  get getRewardTypeIsCard(): boolean {
    return this.rewardType === 'BOOST_CARD';
  }
}

/** One reward stage of the mini game. */
export class Stage extends generatedRecord(
  'Stage',
  {
    stage: int(),
    /** The play time the stage needs, in whole minutes. */
    durationMinutes: int(),
    reward: int(),
    /** "LOCKED", "CLAIMABLE" or "CLAIMED". */
    status: text(),
  },
  { strict: true },
) {}

/** A stage not yet reached; the reward dialog finds its current stage with the same test. */
export function isLockedStage(stage: Stage): boolean {
  return stage.status === 'LOCKED';
}

/** The mini game's play-time state ("app.h5game.stay.list", ".report", ".claim"). */
export class MinniGameInfo extends generatedRecord(
  'MinniGameInfo',
  {
    enabled: flag(),
    rewardDate: text(),
    /** Seconds played so far. */
    totalSeconds: int(),
    totalMinutes: int(),
    /** Above 0 after a report: the reward dialog opens. */
    unclaimedReward: int(),
    /** The tile shows the time and progress only while this is true. */
    isHot: flag(),
    stages: recordList(() => Stage),
  },
  { strict: true },
) {
  /** The first locked stage, else the last one; none without stages. */
  get goalStage(): Stage | null {
    const stages = this.stages;
    if (stages === null || stages.length === 0) return null;
    return stages.find(isLockedStage) ?? stages[stages.length - 1]!;
  }

  /** The time played as MM:SS (hours dropped). */
  get formatSeconds(): string {
    const t = this.totalSeconds ?? 0;
    const minutes = Math.trunc(t / 60) % 60;
    const seconds = t % 60;
    return `${pad2(minutes)}:${pad2(seconds)}`;
  }

  /** The goal stage's length as "M:00"; "0:00" without a goal. */
  get endFormatSends(): string {
    const goal = this.goalStage;
    if (goal === null) return '0:00';
    return `${goal.durationMinutes ?? 0}:00`;
  }

  /** The tile's label, such as 07:05/10:00. */
  get formatMinutes(): string {
    return `${this.formatSeconds}/${this.endFormatSends}`;
  }

  /** The goal in seconds: 1 without a goal; an unset length counts as one minute. */
  get endFormatSendsx(): number {
    const goal = this.goalStage;
    if (goal === null) return 1;
    return (goal.durationMinutes ?? 1) * 60;
  }

  /** Time played over the goal, not clamped (above 1 past the goal); 0 for a goal of 0 minutes. */
  get progress(): number {
    const goal = this.endFormatSendsx;
    if (goal === 0) return 0;
    return (this.totalSeconds ?? 0) / goal;
  }
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

register(PrizeSpinInfoEntity, PrizeSpinInfoPrizeList, PrizeSpinTaskStatusEntity, RewardTypeInfoEntity);
