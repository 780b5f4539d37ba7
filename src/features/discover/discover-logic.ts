/** The Earn feed's controller: its paged lists, banners, fast withdrawals and the new-user cash-out task. */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { DioRequestApi, valueOrThrow } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { requestFailure } from '@/core/network/request-failure';
import { Get } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { TimeChangeUtil } from '@/core/util/time-change-util';
import { sevenController } from '@/features/quest';
import { BannerListEntity, NewUserTaskEntity, OfferListContent, OfferListEntity } from '@/model/offer-list';
import type { SparksEntity } from '@/model/sparks';
import { NewUserOfferTimeUtil } from '@/state/boost-window/new-user-offer-time-util';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { listenOfferListsStale } from '@/state/events/offer-lists-stale';
import { endsList } from '@/ui/components/refresh-list/page-chain';
import { RefreshIndicator } from '@/ui/components/refresh-list/refresh-indicator';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { PrefKey } from '@/core/storage/preference-keys';
import { OFFLINE_TEXT } from '@/ui/dialogs';
import { claimReward } from '@/state/balances/claim-reward';

/** Page numbers of the two paged lists. */
export interface DiscoverState {
  newGamesPage: number;
  newGamesPageSize: number;
  playingPage: number;
  playingPageSize: number;
}

export interface FirstOfferStatusEntity {
  finished: boolean;
  offer: OfferListContent | null;
}

/** How the recommended list's first load went: the page tells loading, a failure and an empty list apart. */
export type FeedStatus = 'loading' | 'ready' | 'failed';

/** The one-dollar alert becomes due when this many seconds or fewer are left. */
export const ONE_DOLLAR_ALERT_SECONDS = 300;

export const REFRESH_FAILED = 'The games couldn’t be refreshed. Please try again.';

const COMPLETED = 'COMPLETED';

export class DiscoverLogic {
  pageState: DiscoverState = { newGamesPage: 1, newGamesPageSize: 20, playingPage: 1, playingPageSize: 30 };
  playingGames: OfferListContent[] = [];
  newGames: OfferListContent[] = [];
  newUserTask = new NewUserTaskEntity();
  banners: BannerListEntity[] = [];
  playingLastPage = false;
  newGamesLastPage = false;
  showPaypal = false;
  showNewUserBanner = true;
  newOfferCountdown = 0;
  readonly refreshController = new RefreshIndicator();
  showOneDollarAlert = false;
  newUserFlowTrigger = false;
  newOfferTimer: ReturnType<typeof setInterval> | null = null;
  fastWithdrawOffers: OfferListContent[] = [];
  feedStatus: FeedStatus = 'loading';
  /**
   * The first answers of the sections above the recommended list, each in (or failed). Until all are,
   * the feed draws one placeholder instead of sections that would push each other down as they come.
   */
  firstAnswers = { feed: false, banners: false, fast: false };

  /** Raised by every refresh: a load-more answer from before it is dropped instead of appended. */
  private generation = 0;
  private pendingRefresh: Promise<void> | null = null;
  /** Whether the refresh under way was pulled for (or joined by a pull), not run quietly. */
  private pulled = false;
  private pendingMore: Promise<boolean> | null = null;
  private pendingPlayingMore: Promise<boolean> | null = null;

  constructor() {
    makeObservable<DiscoverLogic, 'applyNewGames' | 'applyPlaying'>(this, {
      playingGames: observableRef,
      newGames: observableRef,
      newUserTask: observableRef,
      banners: observableRef,
      playingLastPage: observable,
      newGamesLastPage: observable,
      showPaypal: observable,
      newOfferCountdown: observable,
      showOneDollarAlert: observable,
      newUserFlowTrigger: observable,
      fastWithdrawOffers: observableRef,
      feedStatus: observable,
      firstAnswers: observable,
      startNewUserFlow: action,
      dismissOneDollarAlert: action,
      applyNewGames: action,
      applyPlaying: action,
    });
  }

  private stopListening: (() => void) | null = null;

  onInit(): void {
    // A started offer changes its card's state: the feed reloads as it does on a pull.
    this.stopListening = listenOfferListsStale(this.refreshSoon);
  }

  onReady(): void {
    this.asoOfferList().catch((e: unknown) => debugLog('asoOfferList error: ', describeError(e)));
    void this.uploadAppsFlyUID();
    this.getBannerData().catch((e: unknown) => debugLog('getBannerData error: ', describeError(e)));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopTimer();
  }

  /** The end of the first-run tour: the feed starts the new-user flow once. */
  startNewUserFlow(): void {
    this.newUserFlowTrigger = true;
  }

  dismissOneDollarAlert(): void {
    this.showOneDollarAlert = false;
  }

  /** Whether every section above the recommended list has had its first answer. */
  get sectionsSettled(): boolean {
    const { feed, banners, fast } = this.firstAnswers;
    return feed && banners && fast;
  }

  private answered(part: keyof DiscoverLogic['firstAnswers']): void {
    if (!this.firstAnswers[part]) runInAction(() => (this.firstAnswers[part] = true));
  }

  /** `refreshPage` without its promise: the start callback the feed's cards hand on, one function for all. */
  readonly refreshSoon = (): void => void this.refreshPage({ quiet: true });

  /**
   * Reloads the feed. A refresh asked for while one runs joins it. `quiet` is for a reload the user did
   * not pull for (the tab shown again, an offer started): the list's indicator would push the feed down
   * under a user who had scrolled it.
   */
  refreshPage({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) {
      this.refreshController.beginRefresh();
      this.pulled = true;
    }
    this.pendingRefresh ??= this.runRefresh().finally(() => {
      this.pendingRefresh = null;
      this.pulled = false;
    });
    return this.pendingRefresh;
  }

  private async runRefresh(): Promise<void> {
    this.generation += 1;
    try {
      const tabs = tabUntilController();
      void tabs.appQuestionnaire();
      void tabs.minNiGameStaList();
      await this.getNewsGamesData(false);
      await this.getPlayingData(false);
      void sevenController().getSevenTaskConfig();
      if (this.showNewUserBanner) {
        this.getNewUserTaskInfo().catch((e: unknown) =>
          debugLog('getNewUserTaskInfo error: ', describeError(e)),
        );
      }
      runInAction(() => (this.feedStatus = 'ready'));
    } catch (error) {
      debugLog('refreshPage error: ', describeError(error));
      runInAction(() => {
        if (this.newGames.length === 0) this.feedStatus = 'failed';
      });
      // The feed stays as it was; a pull that got nothing new must say why.
      if (this.pulled && this.newGames.length > 0) {
        EasyLoadingUntil.showToast(requestFailure(error) === 'offline' ? OFFLINE_TEXT : REFRESH_FAILED);
      }
    } finally {
      this.refreshController.refreshCompleted();
      this.answered('feed');
    }
  }

  /**
   * The first page (`isMore` false) or the next page of the recommended list; gives whether items were
   * added. A next page is not asked while a refresh or another next page is under way, and a failed one
   * gives its page number back, so trying again asks for the same page.
   */
  getNewsGamesData(isMore: boolean): Promise<boolean> {
    if (!isMore) return this.loadNewGames(false);
    if (this.newGamesLastPage) {
      this.refreshController.loadComplete();
      return Promise.resolve(false);
    }
    if (this.pendingRefresh) {
      // The refresh's first page replaces the list; a next page asked for now would not follow it.
      this.refreshController.loadComplete();
      return Promise.resolve(false);
    }
    this.pendingMore ??= this.loadNewGames(true).finally(() => (this.pendingMore = null));
    return this.pendingMore;
  }

  private async loadNewGames(isMore: boolean): Promise<boolean> {
    const state = this.pageState;
    if (isMore) {
      state.newGamesPage += 1;
      this.refreshController.beginLoading();
    } else {
      state.newGamesPage = 1;
      runInAction(() => (this.newGamesLastPage = false));
    }
    const page = state.newGamesPage;
    const generation = this.generation;
    let entity: OfferListEntity;
    try {
      entity = valueOrThrow(await DioRequestApi.newGamesList(page, state.newGamesPageSize), 'game.app.offer');
    } catch (error) {
      if (isMore) {
        if (generation === this.generation) state.newGamesPage = page - 1;
        this.refreshController.loadFailedNow();
      }
      throw error;
    }
    // A refresh started meanwhile: its first page stands, this later page is not added to it.
    if (isMore && generation !== this.generation) {
      this.refreshController.loadComplete();
      return false;
    }
    if (isMore) this.refreshController.loadComplete();
    return this.applyNewGames(entity, page === 1);
  }

  private applyNewGames(entity: OfferListEntity, firstPage: boolean): boolean {
    const content = entity.content ?? [];
    // An empty further page ends the list like the server's word would: asking on brings only more of them.
    if (!firstPage && endsList({ count: content.length, lastPage: entity.lastPage }))
      this.newGamesLastPage = true;
    if (content.length === 0) return false;
    this.newGames = firstPage ? [...content] : [...this.newGames, ...content];
    // A page that does not say whether it is the last keeps the flag as it was.
    if (entity.lastPage !== null) this.newGamesLastPage = entity.lastPage;
    return true;
  }

  /** The first or the next page of the user's own offers; gives whether items were added. */
  getPlayingData(isMore: boolean): Promise<boolean> {
    if (!isMore) return this.loadPlaying(false);
    if (this.playingLastPage) return Promise.resolve(false);
    this.pendingPlayingMore ??= this.loadPlaying(true).finally(() => (this.pendingPlayingMore = null));
    return this.pendingPlayingMore;
  }

  private async loadPlaying(isMore: boolean): Promise<boolean> {
    const state = this.pageState;
    if (isMore) state.playingPage += 1;
    else {
      state.playingPage = 1;
      runInAction(() => (this.playingLastPage = false));
    }
    const page = state.playingPage;
    const generation = this.generation;
    let entity: OfferListEntity;
    try {
      entity = valueOrThrow(
        await DioRequestApi.keepPlayingList(page, state.playingPageSize),
        'game.app.my.offer',
      );
    } catch (error) {
      if (isMore && generation === this.generation) state.playingPage = page - 1;
      throw error;
    }
    if (isMore && generation !== this.generation) return false;
    return this.applyPlaying(entity, page === 1);
  }

  private applyPlaying(entity: OfferListEntity, firstPage: boolean): boolean {
    const content = entity.content ?? [];
    if (content.length === 0) {
      // No started offers: the row goes. An empty further page only means the row has ended.
      if (firstPage) this.playingGames = [];
      else this.playingLastPage = true;
      return false;
    }
    this.playingGames = firstPage ? [...content] : [...this.playingGames, ...content];
    if (entity.lastPage !== null) this.playingLastPage = entity.lastPage;
    return true;
  }

  /** The "Fast Withdrawals" row: page 1 of six app-store offers. */
  async asoOfferList(): Promise<void> {
    try {
      await this.loadFastWithdrawals();
    } finally {
      this.answered('fast');
    }
  }

  private async loadFastWithdrawals(): Promise<void> {
    const result = await DioRequestApi.asoOfferList(1, 6);
    debugLog(
      'asoOfferList=',
      result.ok ? `${result.value.content?.length ?? 0} offers` : `code ${result.code}`,
    );
    const content = valueOrThrow(result, 'game.app.aso.offer.list').content ?? [];
    runInAction(() => (this.fastWithdrawOffers = content));
  }

  /** Replaces the banners; false when the server refused them. */
  async getBannerData(): Promise<boolean> {
    try {
      return await this.loadBanners();
    } finally {
      this.answered('banners');
    }
  }

  private async loadBanners(): Promise<boolean> {
    const result = await DioRequestApi.getBannerList();
    if (result.code !== 0) return false;
    if (!result.ok) {
      debugLog('getBannerData error: ', describeError(result.error));
      return true;
    }
    const banners = result.value;
    runInAction(() => (this.banners = banners));
    return true;
  }

  /** Reads whether the new-user banner shows, and reports the attribution id when there is one. */
  async uploadAppsFlyUID(): Promise<void> {
    const id = await SharedUtil.getStringData(PrefKey.appsFlyerUid);
    this.showNewUserBanner = await SharedUtil.getBoolForKey(PrefKey.isShowNewUserBanner, {
      normalIsTrue: true,
    });
    if (id !== '') {
      DioRequestApi.sendAppsFlyUID(id).catch((e: unknown) => debugLog('user.afId failed', describeError(e)));
    }
  }

  /** Loads the new-user task; false only when the server refused it. */
  async getNewUserTaskInfo(): Promise<boolean> {
    const result = await DioRequestApi.getNewUserTaskInfo();
    if (result.code !== 0) return false;
    if (!result.ok) {
      debugLog('getNewUserTaskInfo error: ', describeError(result.error));
      return true;
    }
    const task = result.value;
    runInAction(() => {
      this.newUserTask = task;
      this.showPaypal = this.handleShowPaypal();
      if (this.showPaypal) this.newOfferCountdown = task.countdownTime;
    });
    if (this.showPaypal) void this.initNewOfferTimer();
    return true;
  }

  /** The PayPal card shows until the user has cashed out, while time is left or once every task is done. */
  handleShowPaypal(): boolean {
    const task = this.newUserTask;
    if (task.isWithdrawCash) return false;
    if (task.countdownTime > 0) return true;
    return this.taskIsAllFinish();
  }

  taskIsAllFinish(): boolean {
    const list = this.newUserTask.list;
    return list.length > 0 && list.every((item) => item.isFinish);
  }

  finishedTaskCount(): number {
    return this.newUserTask.list.filter((item) => item.isFinish).length;
  }

  /** Starts the new-user task on the server; true when it took it. */
  async startNewUserTask(): Promise<boolean> {
    return (await DioRequestApi.reportSuperTimeStart({ type: 2 })).ok;
  }

  async isFinishNewUserOffer(): Promise<FirstOfferStatusEntity> {
    if (await SharedUtil.getBoolForKey(PrefKey.newUserOfferFinish)) return { finished: true, offer: null };
    const offer = await this.getNewUserOffer();
    const finished = offer?.myOfferStatus === COMPLETED;
    // An unfinished first offer still has its window running: its remaining time is read again.
    if (!finished) {
      NewUserOfferTimeUtil.instance().catch((e: unknown) =>
        debugLog('new-user offer time', describeError(e)),
      );
    }
    return { finished, offer };
  }

  /** The user's first offer; a finished one is remembered so the check is not asked again. */
  async getNewUserOffer(): Promise<OfferListContent | null> {
    try {
      const offer = valueOrThrow(await DioRequestApi.firstOffer(), 'game.app.first.offer');
      if (offer.myOfferStatus === COMPLETED) void SharedUtil.saveBoolValue(PrefKey.newUserOfferFinish, true);
      return offer;
    } catch (error) {
      debugLog('getNewUserOffer error: ', describeError(error));
      return null;
    }
  }

  /** Whether today's spark dialog is due. */
  async checkNeedSparksShow(): Promise<boolean> {
    const result = await DioRequestApi.saveStartApp(TimeChangeUtil.getTodayZeroTimestamp());
    return result.ok && result.value;
  }

  async getSparksData(): Promise<SparksEntity | null> {
    const result = await DioRequestApi.findSparkAndGold();
    return result.ok ? result.value : null;
  }

  /** Lights today's spark; true when the server took it. */
  async resevetSparksData(reward: string): Promise<boolean> {
    return (await claimReward(() => DioRequestApi.getSparksNum(reward))).ok;
  }

  private async initNewOfferTimer(): Promise<void> {
    if (await SharedUtil.getBoolForKey(PrefKey.isShowOneDollarCountDown)) return;
    this.stopTimer();
    this.newOfferTimer = setInterval(
      action(() => {
        if (this.newOfferCountdown < 1) {
          this.stopTimer();
          return;
        }
        this.newOfferCountdown -= 1;
        this.handleShowAlert(this.newOfferCountdown);
      }),
      1000,
    );
  }

  private handleShowAlert(secondsLeft: number): void {
    if (secondsLeft > ONE_DOLLAR_ALERT_SECONDS) return;
    void SharedUtil.saveBoolValue(PrefKey.isShowOneDollarCountDown, true);
    this.showOneDollarAlert = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.newOfferTimer !== null) clearInterval(this.newOfferTimer);
    this.newOfferTimer = null;
  }
}

export const DISCOVER_LOGIC_TAG = 'DiscoverLogic';

/** What runs for each change of `newUserFlowTrigger` (the feed's new-user dialog flow). */
let onNewUserFlow: (logic: DiscoverLogic, value: boolean) => void = () => {};

export function setNewUserFlow(run: (logic: DiscoverLogic, value: boolean) => void): void {
  onNewUserFlow = run;
}

/**
 * The feed's one controller. The new-user flow follows its trigger from the moment it exists, so the tour
 * may end on any tab.
 */
export function discoverLogic(): DiscoverLogic {
  return Get.findOrCreate(
    DiscoverLogic,
    () => {
      const logic = new DiscoverLogic();
      reaction(
        () => logic.newUserFlowTrigger,
        (value) => onNewUserFlow(logic, value),
      );
      return logic;
    },
    DISCOVER_LOGIC_TAG,
  );
}

// Skipping the tour leaves the feed's controller registered, whichever step was skipped.
ShowcaseTools.setFeedControllerRegistration(() => void discoverLogic());
