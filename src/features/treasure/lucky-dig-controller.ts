import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { requestFailure } from '@/core/network/request-failure';
import { TimeChangeUtil } from '@/core/util/time-change-util';
import { S } from '@/l10n';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { claimReward } from '@/state/balances/claim-reward';

/** One made-up winner line of the marquee. */
export interface MessageItem {
  text: string;
  prizeName: string;
}

/** The dig's states: the server's, and the device's own "OPEN" while a claim runs. */
export const DigStatus = {
  onStart: 'ON_START',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  open: 'OPEN',
  receive: 'RECEIVE',
} as const;

const UID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const MARQUEE_SIZE = 10;

/** `random` gives numbers in [0, 1), as Math.random does. */
function pick<T>(items: readonly T[], random: () => number): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** Ten winner lines, each a random four-character id and a prize drawn from `names`. */
export function marqueeItems(names: readonly string[], random: () => number = Math.random): MessageItem[] {
  const items: MessageItem[] = [];
  for (let i = 0; i < MARQUEE_SIZE; i++) {
    let uid = '';
    for (let c = 0; c < 4; c++) uid += pick([...UID_CHARS], random);
    const prizeName = pick(names, random);
    items.push({ text: `${S.current.Congratulations_to_UID}${uid}*****${S.current.On_winning}`, prizeName });
  }
  return items;
}

/** The treasure dig: its reward pool and marquee, the dig's status and its countdown. */
export class LuckyDigController {
  marqueeItems: MessageItem[] = [];
  rewardPool: RewardTypeInfoEntity[] = [];
  status = '';
  remainingSeconds = 0;
  /** The last read of the pool or the status failed: the page offers to try again where nothing shows. */
  poolFailed = false;
  statusFailed = false;

  constructor() {
    makeObservable(this, {
      marqueeItems: observableRef,
      rewardPool: observableRef,
      status: observable,
      remainingSeconds: observable,
      poolFailed: observable,
      statusFailed: observable,
      generateItems: action,
      setStatus: action,
      applyStatus: action,
    });
  }

  /** Both loads run together; the page shows its overlay until they end. */
  loadAll(): Promise<void> {
    return Promise.all([this.getLuckyDigConfig(), this.getLuckyDigStatus()]).then(() => undefined);
  }

  async getLuckyDigConfig(): Promise<void> {
    let failed = true;
    try {
      const result = await DioRequestApi.getMineTreasureData();
      if (!result.ok) return;
      failed = false;
      const pool = result.value;
      runInAction(() => (this.rewardPool = pool));
      this.generateItems(pool.map((r) => r.name));
    } catch (error) {
      debugLog('getLuckyDigConfig error: ', describeError(error));
    } finally {
      runInAction(() => (this.poolFailed = failed));
    }
  }

  /** Whether the server's status was read. */
  async getLuckyDigStatus(): Promise<boolean> {
    let read = false;
    try {
      const result = await DioRequestApi.getMineTreasureStatus();
      if (result.ok) {
        this.applyStatus(result.value.status ?? '', result.value.expiresAt);
        read = true;
      }
    } catch (error) {
      debugLog('getLuckyDigStatus error: ', describeError(error));
    }
    runInAction(() => (this.statusFailed = !read));
    return read;
  }

  /** Status and remaining seconds change together, so a countdown starts from the reply's time. */
  applyStatus(status: string, expiresAt: number | null): void {
    if (expiresAt !== null) this.remainingSeconds = TimeChangeUtil.getRemainSeconds(expiresAt);
    else debugLog('getLuckyDigStatus: no "expiresAt"');
    this.status = status;
  }

  async startLuckyDig(): Promise<boolean> {
    try {
      const result = await DioRequestApi.startMineTreasure();
      if (!result.ok) return false;
      if (result.value === null) throw new Error('"expiresAt" is not an integer');
      this.applyStatus(DigStatus.inProgress, result.value);
      return true;
    } catch (error) {
      debugLog('startLuckyDig error: ', describeError(error));
      return false;
    }
  }

  /**
   * The rewards won; null when the server refused the claim; 'unread' when its reply was lost or did not
   * read, a reward without its name included (the server may have paid, so the page reads the chest again).
   */
  async receiveLuckyDig(): Promise<RewardTypeInfoEntity[] | null | 'offline' | 'unread'> {
    try {
      const result = await claimReward(() => DioRequestApi.getMineTreasureReward());
      if (!result.ok) {
        if (result.error === undefined) return null;
        debugLog('receiveLuckyDig error: ', describeError(result.error));
        return 'unread';
      }
      this.setStatus(DigStatus.receive);
      return result.value;
    } catch (error) {
      debugLog('receiveLuckyDig error: ', describeError(error));
      return requestFailure(error) === 'offline' ? 'offline' : 'unread';
    }
  }

  /**
   * The chest after a failed claim: back to where it was, then whatever the server says. Forcing
   * "RECEIVE" here would hide a chest the server still holds until the page is opened again.
   */
  async reloadAfterFailedClaim(): Promise<void> {
    this.setStatus(DigStatus.completed);
    await this.getLuckyDigStatus();
  }

  setStatus(status: string): void {
    this.status = status;
  }

  generateItems(names: readonly string[]): void {
    this.marqueeItems = [];
    try {
      this.marqueeItems = marqueeItems(names);
    } catch (error) {
      debugLog('getLuckyDigConfig error: ', describeError(error));
    }
  }
}
