import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { requestFailure } from '@/core/network/request-failure';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { S } from '@/l10n';
import { PrizeSpinInfoPrizeList, PrizeSpinTaskStatusEntity } from '@/model/reward-game';
import { claimReward } from '@/state/balances/claim-reward';

/**
 * How a draw ended: a prize, a refusal (nothing drawn), no network (the request never left), or a reply
 * that did not read or never came, after which the server may have drawn and paid.
 */
export type DrawResult =
  | { readonly kind: 'won'; readonly prize: PrizeSpinInfoPrizeList; readonly amount: number }
  | { readonly kind: 'refused' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'unread' };

/** Where a read of the page stands: the page tells a failed read from one not answered yet. */
export type PrizeLoadState = 'loading' | 'loaded' | 'failed';

type PrizeApi = Pick<
  typeof DioRequestApi,
  | 'getMiniGameLotteryListAndReward'
  | 'getMiniGameLotteryStatus'
  | 'getMiniGameLotteryReward'
  | 'getLotteryCount'
  | 'saveShareAppCount'
>;

const UID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const MARQUEE_LINE_COUNT = 10;

/** Picks uniformly from a non-empty list; throws on an empty one. */
function pick<T>(items: readonly T[], random: () => number): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/**
 * The prize strip's state: its prizes, the chances left, the chance tasks and the marquee of made-up
 * winners. The page registers it when it opens and removes it when it closes.
 */
export class PrizeSpinController {
  marqueeLines: string[] = [];
  tickets = 0;
  /** Set by the page from a spin's start until its strip has stopped. */
  isSpinning = false;
  prizeList: PrizeSpinInfoPrizeList[] = [];
  taskStatus: PrizeSpinTaskStatusEntity = PrizeSpinTaskStatusEntity.fromJson({});
  infoState: PrizeLoadState = 'loading';
  statusState: PrizeLoadState = 'loading';

  constructor(
    private readonly api: PrizeApi = DioRequestApi,
    private readonly random: () => number = Math.random,
  ) {
    makeObservable(this, {
      marqueeLines: observableShallow,
      tickets: observable,
      isSpinning: observable,
      prizeList: observableShallow,
      taskStatus: observableRef,
      infoState: observable,
      statusState: observable,
      pageState: computed,
      setSpinning: action,
      generateItems: action,
    });
  }

  onReady(): void {
    EasyLoadingUntil.show();
    void this.reload().finally(() => EasyLoadingUntil.disMiss());
  }

  /** The page's reads together: the strip with its chances, and the chance tasks. */
  reload(): Promise<void> {
    return Promise.all([this.getLuckyDigConfig(), this.getLuckyDigTaskStatus()]).then(() => undefined);
  }

  /** The page as one read: failed when either part failed, so one "Try again" reloads both. */
  get pageState(): PrizeLoadState {
    if (this.infoState === 'failed' || this.statusState === 'failed') return 'failed';
    return this.infoState === 'loaded' && this.statusState === 'loaded' ? 'loaded' : 'loading';
  }

  setSpinning(spinning: boolean): void {
    this.isSpinning = spinning;
  }

  /** Loads the strip, the chances and the marquee. */
  async getLuckyDigConfig(): Promise<void> {
    runInAction(() => (this.infoState = 'loading'));
    try {
      const reply = await this.api.getMiniGameLotteryListAndReward();
      if (!reply.ok) {
        runInAction(() => (this.infoState = 'failed'));
        return;
      }
      const info = reply.value;
      runInAction(() => {
        this.tickets = info.tickets;
        this.prizeList = info.prizeList;
        this.infoState = 'loaded';
      });
      this.generateItems(
        info.prizeList.flatMap((prize) => (prize.rewardAmount === null ? [] : [String(prize.rewardAmount)])),
      );
    } catch (error) {
      debugLog('getLuckyDigConfig error: ', describeError(error));
      runInAction(() => {
        if (this.infoState === 'loading') this.infoState = 'failed';
      });
    }
  }

  /** Loads the chance tasks and the chances. */
  async getLuckyDigTaskStatus(): Promise<void> {
    runInAction(() => {
      if (this.statusState === 'failed') this.statusState = 'loading';
    });
    try {
      await this.reloadStatus();
    } catch (error) {
      debugLog('getLuckyDigTaskStatus error: ', describeError(error));
      runInAction(() => {
        if (this.statusState === 'loading') this.statusState = 'failed';
      });
    }
  }

  /**
   * One draw on the server. Any draw without a prize reads the chances and balances again: a refusal
   * changes nothing there, but a reply that was lost or did not read may hide a draw that was paid.
   */
  async getReward(): Promise<DrawResult> {
    let result: DrawResult;
    try {
      const reply = await claimReward(() => this.api.getMiniGameLotteryReward());
      // The operation reads no prize without its amount; a null here would be a fault, and is unread.
      const amount = reply.ok ? reply.value.rewardAmount : null;
      if (reply.ok && amount !== null) {
        runInAction(() => (this.tickets -= 1));
        return { kind: 'won', prize: reply.value, amount };
      }
      const error = reply.ok ? undefined : reply.error;
      if (error !== undefined) debugLog('getReward error: ', describeError(error));
      result = !reply.ok && error === undefined ? { kind: 'refused' } : { kind: 'unread' };
    } catch (error) {
      debugLog('getReward error: ', describeError(error));
      // Nothing reached the server: there is nothing to read again.
      if (requestFailure(error) === 'offline') return { kind: 'offline' };
      result = { kind: 'unread' };
    }
    void this.getLuckyDigTaskStatus();
    return result;
  }

  /** The strip's amounts, in strip order; null for a prize whose amount did not read. */
  getAmountList(): (number | null)[] {
    return this.prizeList.map((prize) => {
      debugLog('rewardAmount: ', prize.rewardAmount);
      return prize.rewardAmount;
    });
  }

  /** Collects a task's chance (1 the daily login, 2 the share), then reloads the tasks; false when refused. */
  async getLuckyDigCount(type: number): Promise<boolean> {
    try {
      const reply = await this.api.getLotteryCount(type);
      if (!reply.ok) return false;
      await this.reloadStatus();
      return true;
    } catch (error) {
      debugLog('getLuckyDigCount error: ', describeError(error));
      return false;
    }
  }

  /** Reports a share; the tasks are reloaded only when the server counted it. */
  async saveLuckyDigCount(): Promise<void> {
    try {
      const reply = await this.api.saveShareAppCount();
      if (reply.ok && reply.value) await this.reloadStatus();
    } catch (error) {
      debugLog('saveLuckyDigCount error: ', describeError(error));
    }
  }

  /** Refills the marquee with made-up winners; with no prize texts it throws and the lines stay empty. */
  generateItems(prizeTexts: readonly string[]): void {
    this.marqueeLines = [];
    const random = this.random;
    for (let i = 0; i < MARQUEE_LINE_COUNT; i++) {
      let uid = '';
      for (let c = 0; c < 4; c++) uid += pick([...UID_CHARACTERS], random);
      const prize = pick(prizeTexts, random);
      this.marqueeLines.push(
        `${S.current.Congratulations_to_UID}${uid}***** ${prize}${S.current.On_winning}`,
      );
    }
  }

  private async reloadStatus(): Promise<void> {
    const reply = await this.api.getMiniGameLotteryStatus();
    runInAction(() => {
      if (reply.ok) {
        this.tickets = reply.value.tickets;
        this.taskStatus = reply.value;
        this.statusState = 'loaded';
      } else if (this.statusState === 'loading') {
        this.statusState = 'failed';
      }
    });
  }
}
