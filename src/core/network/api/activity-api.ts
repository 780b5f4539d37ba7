import type { DioReply } from '@/core/network/dio-manager';
import { postAction, type JsonMap } from './post-action';

/** The three claim actions of a spark task, chosen by the task's kind. */
export type SparkTaskClaimAction =
  'app.dailyTaskSparkRewardClaim' | 'app.weeklySignInRewardClaim' | 'app.sparkLevelRewardClaim';

/** Only a given, non-null type goes into "data". */
function typeData(type: number | null | undefined): JsonMap {
  return type === undefined || type === null ? {} : { type };
}

/**
 * Daily sparks, boost windows, daily bonus, quest boards, seven-day challenge, prize strip, treasure dig
 * and web mini game operations.
 */
export const activityApi = {
  /** `dateTime` is local midnight of today in milliseconds; "data" "1" means the spark dialog is due. */
  saveStartApp(dateTime: number): Promise<DioReply> {
    return postAction('app.everyStartCount', { dateTime });
  },

  findSparkAndGold(): Promise<DioReply> {
    return postAction('app.findSparkAndGold', {});
  },

  /** Lights today's spark; `reward` is the decimal text of the spark record's "sparkCount". */
  getSparksNum(reward: string): Promise<DioReply> {
    return postAction('app.addSpark', { reward });
  },

  getSignInList(): Promise<DioReply> {
    return postAction('app.signInDateTable', {});
  },

  getSparkTaskList(): Promise<DioReply> {
    return postAction('app.sparkLevelRewardList', {});
  },

  getSparkTaskReward(action: SparkTaskClaimAction, level: number): Promise<DioReply> {
    return postAction(action, { level });
  },

  /** Without a type: the boost window's "rate" and "hours"; type 1: the new-user offer window's "hours". */
  getSuperTimeDuration({ type }: { type?: number | null } = {}): Promise<DioReply> {
    return postAction('task.dailyTaskNew.config', typeData(type));
  },

  /** Without a type: starts the boost window; type 2: starts the new-user task. */
  reportSuperTimeStart({ type }: { type?: number | null } = {}): Promise<DioReply> {
    return postAction('task.dailyTaskNew.superTime', typeData(type));
  },

  /** Calls `onArrived` once the reply is in, before handing it back; a failed post never calls it. */
  async getDailyBounsInfo(onArrived: () => void): Promise<DioReply> {
    const reply = await postAction('app.dailyBouns.info', {});
    onArrived();
    return reply;
  },

  getEventHomeData(): Promise<DioReply> {
    return postAction('mirask.home', {});
  },

  getEventDetailData(boardId: number): Promise<DioReply> {
    return postAction('mirask.detail', { boardId });
  },

  getEventTaskReward(boardId: number): Promise<DioReply> {
    return postAction('mirask.claim', { boardId });
  },

  activeConifgList(): Promise<DioReply> {
    return postAction('app.new.activityLimit', {});
  },

  sevenTaskConfig(): Promise<DioReply> {
    return postAction('sevenDayChallenge.detail', { type: 'banner' });
  },

  getSevenTaskReward(): Promise<DioReply> {
    return postAction('sevenDayChallenge.claim', {});
  },

  getMiniGameLotteryListAndReward(): Promise<DioReply> {
    return postAction('app.lucky.draw.info', {});
  },

  getMiniGameLotteryStatus(): Promise<DioReply> {
    return postAction('app.lucky.draw.status', {});
  },

  /** Collects a ticket: type 1 the daily-login ticket, 2 the other ticket tasks. */
  getLotteryCount(type: number): Promise<DioReply> {
    return postAction('app.lucky.draw.getCount', { type });
  },

  saveShareAppCount(): Promise<DioReply> {
    return postAction('app.lucky.draw.getShareLinkCount', {});
  },

  getMiniGameLotteryReward(): Promise<DioReply> {
    return postAction('app.lucky.draw.draw', {});
  },

  getMineTreasureData(): Promise<DioReply> {
    return postAction('treasure.configureList', {});
  },

  getMineTreasureStatus(): Promise<DioReply> {
    return postAction('treasure.findstatus', {});
  },

  startMineTreasure(): Promise<DioReply> {
    return postAction('treasure.start', {});
  },

  /** "data"."rewardPool" is JSON text holding the list of reward cards won. */
  getMineTreasureReward(): Promise<DioReply> {
    return postAction('treasure.claim', {});
  },

  /** `status` 1 asks for the used reward cards, 2 for those not used yet. */
  getMineTreasureRewardList(status: number, pageNum: number): Promise<DioReply> {
    return postAction('treasure.inventory', { status, pageNum, pageSize: 10 });
  },

  getUnusedRewardCard(): Promise<DioReply> {
    return postAction('treasure.checkCardStatus', {});
  },

  useRewardCard(id: number): Promise<DioReply> {
    return postAction('treasure.use', { id });
  },

  minNiGameStaList(): Promise<DioReply> {
    return postAction('app.h5game.stay.list', {});
  },

  minNiGameStayReport(usedSeconds: number): Promise<DioReply> {
    return postAction('app.h5game.stay.report', { usedSeconds });
  },

  minNiGameStayClaim(): Promise<DioReply> {
    return postAction('app.h5game.stay.claim', {});
  },
};
