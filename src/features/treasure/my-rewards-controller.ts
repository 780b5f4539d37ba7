import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { PageChain, RefreshIndicator } from '@/ui/components/refresh-list';

/** The inventory's page size; a shorter page is its last. */
const PAGE_SIZE = 10;
import { claimReward } from '@/state/balances/claim-reward';

/** The inventory's status numbers: 2 asks for the rewards not used yet, 1 for the used ones. */
export const InventoryStatus = { unused: 2, used: 1 } as const;

/** How the list's first page went: a failed first load shows its retry instead of the empty state. */
export type FirstLoad = 'loading' | 'loaded' | 'failed';

/**
 * One tab's rewards, ten a page. The server never says the list ended, so a short or empty page ends it
 * until the next pull-down: asking on would only bring empty pages.
 */
export class RewardList {
  rewards: RewardTypeInfoEntity[] = [];
  /** The last page shown. */
  pageNum = 1;
  firstLoad: FirstLoad = 'loading';
  readonly indicator = new RefreshIndicator();
  readonly chain = new PageChain();
  private generation = 0;

  constructor(readonly status: number) {
    makeObservable(this, {
      rewards: observableRef,
      firstLoad: observable,
      settle: action,
      begin: action,
    });
  }

  /**
   * Page 1 on a pull-down, the next page on a pull-up. A page that fails or is refused is asked for again
   * on the next pull-up: moving on past it would never show its rewards.
   */
  async load(isLoadMore = false): Promise<void> {
    const turn = isLoadMore ? this.chain.begin() : undefined;
    if (turn === null) return;
    const generation = this.begin(isLoadMore);
    const page = isLoadMore ? this.pageNum + 1 : 1;
    let rewards: RewardTypeInfoEntity[] | null = null;
    /** A refusal ends the gesture normally; a failure shows as one. */
    let failed = false;
    try {
      const result = await DioRequestApi.getMineTreasureRewardList(this.status, page);
      if (result.ok) rewards = result.value;
      else if (result.error) {
        failed = true;
        debugLog(`rewards ${this.status} page ${page} not read`, describeError(result.error));
      } else debugLog(`rewards ${this.status} page ${page} refused`, result.code);
    } catch (error) {
      failed = true;
      debugLog(`rewards ${this.status} page ${page} not loaded`, describeError(error));
    }
    const answer = rewards && { count: rewards.length, pageSize: PAGE_SIZE };
    if (turn !== undefined) this.chain.settle(answer, turn);
    // A pull-down that started meanwhile owns the list: an older answer is dropped.
    if (generation !== this.generation) return;
    if (turn === undefined) this.chain.settle(answer);
    this.settle(isLoadMore, page, rewards, failed);
  }

  /** Whether a pull-up may ask for the next page. */
  get canLoadMore(): boolean {
    return !this.chain.ended;
  }

  begin(isLoadMore: boolean): number {
    if (isLoadMore) {
      this.indicator.beginLoading();
      return this.generation;
    }
    this.chain.restart();
    if (this.firstLoad === 'failed') this.firstLoad = 'loading';
    this.indicator.loadComplete();
    this.indicator.beginRefresh();
    return ++this.generation;
  }

  settle(isLoadMore: boolean, page: number, rewards: RewardTypeInfoEntity[] | null, failed: boolean): void {
    if (rewards !== null) {
      this.pageNum = page;
      this.rewards = isLoadMore ? [...this.rewards, ...rewards] : rewards;
    }
    if (isLoadMore) {
      if (failed) this.indicator.loadFailedNow();
      else this.indicator.loadComplete();
      return;
    }
    this.indicator.refreshCompleted();
    // Nothing read yet, refused or failed: the tab offers to try again rather than claim it is empty.
    if (rewards !== null) this.firstLoad = 'loaded';
    else if (this.firstLoad !== 'loaded') this.firstLoad = 'failed';
  }
}

/** The reward inventory: the unused and the used rewards, and redeeming one. */
export class MyRewardsController {
  readonly unused = new RewardList(InventoryStatus.unused);
  readonly used = new RewardList(InventoryStatus.used);

  onReady(): void {
    this.getMyRewards();
  }

  /** Both lists from page 1, side by side. */
  getMyRewards(): void {
    void this.getUnuseRewardsMore();
    void this.getUsedRewardsMore();
  }

  /** Both lists from page 1 again, settling once both are in. */
  reloadRewards(): Promise<void> {
    return Promise.all([this.getUnuseRewardsMore(), this.getUsedRewardsMore()]).then(() => {});
  }

  getUnuseRewardsMore(isLoadMore = false): Promise<void> {
    return this.unused.load(isLoadMore);
  }

  getUsedRewardsMore(isLoadMore = false): Promise<void> {
    return this.used.load(isLoadMore);
  }

  /** Whether the reward was redeemed; a refusal, the not-used answer and a failure all give false. */
  async useGiftCard(claimRecordId: number): Promise<boolean> {
    try {
      const { useRewardCard: redeem } = DioRequestApi;
      const result = await claimReward(() => redeem(claimRecordId));
      return result.ok && result.value;
    } catch (error) {
      debugLog('useGiftCard error ', describeError(error));
      return false;
    }
  }
}
