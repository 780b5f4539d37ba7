import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { requestFailure, type RequestFailure } from '@/core/network/request-failure';
import { DioRequestApi, valueOrThrow, type LinkUrls, type SparkTaskClaimAction } from '@/api';
import { Get } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { findLoginBloc } from '@/state/account/login-bloc';
import { claimReward } from '@/state/balances/claim-reward';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { S } from '@/l10n';
import { CheckInInfoEntity, type CheckInInfoCheckInList, LevelCoinsEntity } from '@/model/account';
import { InviteHomeEntity } from '@/model/invitation';
import type { JsonMap } from '@/model/json-convert';
import { SparksEntity, SparksTaskEntity } from '@/model/sparks';
import { openLink } from '@/services/launcher';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { PrefKey } from '@/core/storage/preference-keys';

/** One day card of the daily check-in grid. */
export interface CheckInItem {
  /** "Day 3" */
  dayLabel: string;
  isClaimed: boolean;
  isToday: boolean;
  /** the day's coins as decimal text; the cycle's maximum for the last day */
  rewardText: string;
  checkId: number;
  /** grid columns the card spans: 3 for the last day, 1 otherwise */
  span: number;
}

/** The server operations the controller uses; tests hand in their own. */
export type ProfileApi = Pick<
  typeof DioRequestApi,
  | 'findSparkAndGold'
  | 'getReachLevelGold'
  | 'getInviteHomeInfo'
  | 'getSparkTaskList'
  | 'getSparkTaskReward'
  | 'getSparksNum'
  | 'getLinkUrls'
  | 'getSignInStatusList'
  | 'signIn'
  | 'getAppQuestionnaireConfig'
  | 'reportUserQuestionnaire'
  | 'submitInviteCode'
  | 'deleteAccount'
>;

const TAKEN = 'TAKE';
const WAITING = 'WAITE_TAKE';

function textAt(value: string | null, key: string): string {
  if (value === null) throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Today's day of the cycle: once claimed, the last claimed day; before that, the first day still waiting.
 * (Every day after today also waits, so the last waiting day would be the end of the cycle, not today.)
 */
function todayOf(days: readonly CheckInInfoCheckInList[], claimedToday: boolean): CheckInInfoCheckInList {
  const today = claimedToday
    ? days.findLast((d) => d.takeType === TAKEN)
    : days.find((d) => d.takeType === WAITING);
  if (!today) throw new Error('no check-in day is today');
  return today;
}

/** The check-in cycle as the grid shows it. */
export function checkInItemsOf(info: CheckInInfoEntity): CheckInItem[] {
  const days = info.checkInList ?? [];
  const today = todayOf(days, info.isTodayCheck);
  return days.map((day, i) => {
    const last = i === days.length - 1;
    return {
      dayLabel: `Day ${day.day}`,
      isClaimed: day.takeType === TAKEN,
      isToday: day.checkId === today.checkId,
      rewardText: String((last ? day.pointsMax : day.points) ?? ''),
      checkId: day.checkId,
      span: last ? 3 : 1,
    };
  });
}

/** Whether a spark task of the list is ready to claim. */
export function haveFinishTask(list: readonly SparksTaskEntity[]): boolean {
  return list.some((task) => task.status === 2);
}

/** The claim action of a spark task, by its kind ("DAILY" and "WEEKLY" as whole texts). */
export function sparkClaimAction(rewardType: string): SparkTaskClaimAction {
  if (rewardType === 'DAILY') return 'app.dailyTaskSparkRewardClaim';
  if (rewardType === 'WEEKLY') return 'app.weeklySignInRewardClaim';
  return 'app.sparkLevelRewardClaim';
}

/**
 * The shared profile controller (registered under "ProfilePage"): spark streak, level reward, invitation
 * summary, spark tasks, link addresses and the Google sign-in flag, with the operations several screens
 * share.
 */
export class ProfileLogic {
  sparks = new SparksEntity();
  levelReward = new LevelCoinsEntity();
  inviteHome = new InviteHomeEntity();
  /** Whether the invitation summary was ever read: until then its figures are not the server's. */
  inviteHomeLoad: 'loading' | 'loaded' | 'failed' = 'loading';
  sparkTaskList: SparksTaskEntity[] = [];
  invitedStatus = true;
  helpUrl = '';
  whatsAppUrl = '';
  facebookUrl = '';
  h5Url = '';
  isGoogleLogin = false;

  constructor(private readonly api: ProfileApi = DioRequestApi) {
    makeObservable(this, {
      sparks: observableRef,
      levelReward: observableRef,
      inviteHome: observableRef,
      inviteHomeLoad: observable,
      sparkTaskList: observableShallow,
      invitedStatus: observable,
      helpUrl: observable,
      whatsAppUrl: observable,
      facebookUrl: observable,
      h5Url: observable,
      isGoogleLogin: observable,
      setInvitedStatus: action,
    });
  }

  onReady(): void {
    this.refreshData();
    void (async () => {
      const stored = await SharedUtil.getBoolForKey(PrefKey.invitedStatus, { normalIsTrue: true });
      this.setInvitedStatus(stored);
      void this.getLinksURL();
      void this.getGoogleLoginStatus();
    })().catch((error: unknown) => debugLog('profile start failed', describeError(error)));
  }

  setInvitedStatus(value: boolean): void {
    this.invitedStatus = value;
  }

  /**
   * Starts the four profile loads; a failed load keeps its value and is only logged. Settles once all
   * four have, for a caller that must not let go before the rows follow the server.
   */
  refreshData(): Promise<void> {
    const loads: Array<[string, () => Promise<unknown>]> = [
      ['getSparksData', () => this.getSparksData()],
      ['getLevelAndGold', () => this.getLevelAndGold()],
      ['getInviteData', () => this.getInviteData()],
      ['getSparksTaskList', () => this.getSparksTaskList()],
    ];
    const settled = loads.map(([name, load]) =>
      load().catch((error: unknown) => debugLog(`${name} error: `, describeError(error))),
    );
    return Promise.all(settled).then(() => {});
  }

  /** Fails on a failed request or a reply without a "data" object; the value then stays. */
  async getSparksData(): Promise<SparksEntity> {
    const sparks = valueOrThrow(await this.api.findSparkAndGold(), 'sparks');
    runInAction(() => (this.sparks = sparks));
    return sparks;
  }

  async getLevelAndGold(): Promise<LevelCoinsEntity> {
    const reward = valueOrThrow(await this.api.getReachLevelGold(), 'level reward');
    runInAction(() => (this.levelReward = reward));
    return reward;
  }

  /** A failed read keeps the summary read before; with none read yet, the summary is failed. */
  async getInviteData(): Promise<void> {
    let reply: Awaited<ReturnType<ProfileApi['getInviteHomeInfo']>> | undefined;
    // A new read after a failure shows as loading, not as the old failure.
    if (this.inviteHomeLoad === 'failed') runInAction(() => (this.inviteHomeLoad = 'loading'));
    try {
      reply = await this.api.getInviteHomeInfo();
    } finally {
      runInAction(() => {
        if (reply?.ok) {
          this.inviteHome = reply.value;
          this.inviteHomeLoad = 'loaded';
        } else if (this.inviteHomeLoad !== 'loaded') {
          this.inviteHomeLoad = 'failed';
        }
      });
    }
    if (!reply.ok && reply.error !== undefined) debugLog('getInviteData error: ', describeError(reply.error));
  }

  async getSparksTaskList(): Promise<void> {
    try {
      const reply = await this.api.getSparkTaskList();
      if (!reply.ok) {
        if (reply.error !== undefined) debugLog('getSparksTaskList error: ', describeError(reply.error));
        return;
      }
      const list = reply.value;
      const showGuide = await SharedUtil.getBoolForKey(PrefKey.isShowSparkTask, { normalIsTrue: true });
      if (showGuide && haveFinishTask(list)) void userInfoBloc().getIsShowSparksGuide();
      runInAction(() => this.sparkTaskList.splice(0, this.sparkTaskList.length, ...list));
    } catch (error) {
      debugLog('getSparksTaskList error: ', describeError(error));
    }
  }

  async getSparksTaskReward(rewardType: string, level: number): Promise<boolean> {
    try {
      if ((await claimReward(() => this.api.getSparkTaskReward(sparkClaimAction(rewardType), level))).ok)
        return true;
    } catch (error) {
      debugLog('getSparksTaskReward error: ', describeError(error));
    }
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return false;
  }

  /** Records today's sparks; a failed request fails the operation. */
  async resevetSparksData(reward: string): Promise<boolean> {
    return (await claimReward(() => this.api.getSparksNum(reward))).ok;
  }

  /**
   * Loads the four link addresses in order. "helpUrl", "whatsAppUrl" and "h5Url" must be texts: the first
   * one that is not stops the assignments, those before it keep their new values.
   */
  async getLinksURL(): Promise<void> {
    let links: LinkUrls;
    try {
      links = valueOrThrow(await this.api.getLinkUrls(), 'links');
    } catch (error) {
      debugLog('getLinksURL failed', describeError(error));
      return;
    }
    try {
      const help = textAt(links.helpUrl, 'helpUrl');
      runInAction(() => (this.helpUrl = help));
      const whatsApp = textAt(links.whatsAppUrl, 'whatsAppUrl');
      runInAction(() => (this.whatsAppUrl = whatsApp));
      const facebook = textAt(links.facebookUrl, 'facebookUrl');
      runInAction(() => (this.facebookUrl = facebook));
      const h5 = textAt(links.h5Url, 'h5Url');
      runInAction(() => (this.h5Url = h5));
    } catch (error) {
      debugLog('getLinksURL  error ', describeError(error));
    }
  }

  /** The days of the current check-in cycle in the server's order; empty on any failure. */
  async getCheckInData(): Promise<CheckInItem[]> {
    try {
      const reply = await this.api.getSignInStatusList();
      if (!reply.ok) {
        debugLog('Error fetching check-in data: ', reply.message ?? describeError(reply.error));
        return [];
      }
      return checkInItemsOf(reply.value);
    } catch (error) {
      debugLog('Exception while fetching check-in data: ', describeError(error));
      return [];
    }
  }

  /** Claims one check-in day; true only when the server confirms the claim. Never fails. */
  async doCheckIn(checkId: number): Promise<boolean> {
    try {
      const reply = await claimReward(() => this.api.signIn(checkId));
      return reply.ok && reply.value;
    } catch (error) {
      debugLog('doCheckIn error: ', describeError(error));
      return false;
    }
  }

  /** Coins per answered question of the in-app questionnaire; 0 on any failure. */
  async getQuestionPoints(): Promise<number> {
    try {
      const reply = await this.api.getAppQuestionnaireConfig();
      if (reply.ok) return reply.value;
      debugLog('Error fetching questionnaire points: ', reply.message ?? describeError(reply.error));
      return 0;
    } catch (error) {
      debugLog('getQuestionPoints error: ', describeError(error));
      return 0;
    }
  }

  async updateUserQuestionnaire(answers: JsonMap): Promise<boolean> {
    try {
      const login = findLoginBloc();
      const userId = login?.user.userId ?? '';
      const reply = await claimReward(() =>
        this.api.reportUserQuestionnaire(answers, userId, 'IN_APP_QUESTIONNAIRE_REWARD'),
      );
      if (reply.ok) return true;
    } catch (error) {
      debugLog('updateUserQuestionnaire error: ', describeError(error));
    }
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return false;
  }

  /**
   * 1 or 2: the code was accepted; 3: refused, also for any reply that does not say. A request that got
   * no answer is no refusal: it gives how it failed.
   */
  async submitInviteCode(code: string): Promise<number | RequestFailure> {
    try {
      const reply = await this.api.submitInviteCode(code);
      if (reply.ok) return reply.value;
    } catch (error) {
      debugLog('submitInviteCode error: ', describeError(error));
      return requestFailure(error);
    }
    return 3;
  }

  async deleteAccount(): Promise<boolean> {
    try {
      if ((await this.api.deleteAccount()).ok) {
        EasyLoadingUntil.showToast(S.current.Success);
        return true;
      }
    } catch (error) {
      debugLog('deleteAccount error: ', describeError(error));
    }
    EasyLoadingUntil.showToast(S.current.Error_Please_try_again_later);
    return false;
  }

  async getGoogleLoginStatus(): Promise<void> {
    const google = await PermissionManager.checkLoginIsGoogle();
    runInAction(() => (this.isGoogleLogin = google));
  }
}

/** The app-wide opener of addresses outside the app. */
export const ProfileManager = {
  /** Fails with "Could not launch: " and the address when it cannot be opened. */
  launchURL(address: string): Promise<void> {
    return openLink(address);
  },
};

/** The Me tab's controller, shared with the settings page and the check-in dialog. */
export function profileLogic(): ProfileLogic {
  return Get.findOrCreate(ProfileLogic, () => new ProfileLogic(), 'ProfilePage');
}
