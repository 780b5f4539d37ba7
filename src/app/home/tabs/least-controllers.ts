/**
 * The least forms of the tab controllers the home screen registers and reloads: each makes its server
 * request and keeps the last good answer. The tabs' own issues replace them.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { Get } from '@/core/registry';
import { CategoryListEntity } from '@/model/category';
import { OfferListContent } from '@/model/offer-list';
import { EventHomeEntity } from '@/model/quest';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { TabUntilController } from '../tab-until-controller';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function tabController(): TabUntilController {
  return Get.findOrCreate(TabUntilController, () => new TabUntilController());
}

/** The Earn feed's controller. */
export class DiscoverLogic {
  offers: OfferListContent[] = [];
  /** Raised by the first-run tour's end: the Earn page starts its new-user flow. */
  newUserFlowRequests = 0;

  constructor() {
    makeObservable(this, {
      offers: observableRef,
      newUserFlowRequests: observable,
      startNewUserFlow: action,
    });
  }

  onReady(): void {
    void this.refreshPage();
  }

  startNewUserFlow(): void {
    this.newUserFlowRequests += 1;
  }

  /** Reloads the feed, and without waiting the questionnaire and the mini game's state. */
  async refreshPage(): Promise<void> {
    const tabs = tabController();
    void tabs.appQuestionnaire();
    void tabs.minNiGameStaList();
    try {
      const offers = valueOrThrow(await DioRequestApi.newGamesList(1, 10), 'feed').content ?? [];
      runInAction(() => (this.offers = offers));
    } catch (error) {
      debugLog('discover feed not refreshed', describe(error));
    }
  }
}

export const DISCOVER_LOGIC_TAG = 'DiscoverLogic';

export function discoverLogic(): DiscoverLogic {
  return Get.findOrCreate(DiscoverLogic, () => new DiscoverLogic(), DISCOVER_LOGIC_TAG);
}

// Skipping the tour leaves the feed's controller registered, whichever step was skipped.
ShowcaseTools.setFeedControllerRegistration(() => void discoverLogic());

/** The Games tab's controller. */
export class CategoryLogic {
  categories: CategoryListEntity[] = [];

  constructor() {
    makeObservable(this, { categories: observableRef });
  }

  async loadCategoryList(): Promise<void> {
    try {
      const categories = valueOrThrow(await DioRequestApi.allOfferCategorysList(), 'categories');
      runInAction(() => (this.categories = categories));
    } catch (error) {
      debugLog('categories not loaded', describe(error));
    }
  }
}

export function categoryLogic(): CategoryLogic {
  return Get.findOrCreate(CategoryLogic, () => new CategoryLogic(), 'CategoryLogic');
}

/** The quest boards' controller; a failed load keeps the previous boards. */
export class EventController {
  home: EventHomeEntity | null = null;

  constructor() {
    makeObservable(this, { home: observableRef });
  }

  onReady(): void {
    void this.loadEvent();
  }

  async loadEvent(): Promise<void> {
    try {
      const home = valueOrThrow(await DioRequestApi.getEventHomeData(), 'quest boards');
      runInAction(() => (this.home = home));
    } catch (error) {
      debugLog('quest boards not loaded', describe(error));
    }
  }
}

/** The seven-day challenge's controller: it loads the challenge when ready. */
export class SevenController {
  onReady(): void {
    void this.getSevenTaskConfig();
  }

  async getSevenTaskConfig(): Promise<void> {
    await DioRequestApi.sevenTaskConfig().catch((e: unknown) =>
      debugLog('challenge not loaded', describe(e)),
    );
  }
}

/** The limited-time node activity's controller: it loads the activity when ready. */
export class ActiveController {
  onReady(): void {
    void this.loadActiveConfig();
  }

  async loadActiveConfig(): Promise<void> {
    await DioRequestApi.activeConifgList().catch((e: unknown) =>
      debugLog('activity not loaded', describe(e)),
    );
  }
}
