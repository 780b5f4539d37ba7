/** The Earn feed's controller in its least form: it loads the feed and keeps the last good answer. */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { Get } from '@/core/registry';
import { OfferListContent } from '@/model/offer-list';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { describeError } from '@/core/describe-error';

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
    const tabs = tabUntilController();
    void tabs.appQuestionnaire();
    void tabs.minNiGameStaList();
    try {
      const offers = valueOrThrow(await DioRequestApi.newGamesList(1, 10), 'feed').content ?? [];
      runInAction(() => (this.offers = offers));
    } catch (error) {
      debugLog('discover feed not refreshed', describeError(error));
    }
  }
}

export const DISCOVER_LOGIC_TAG = 'DiscoverLogic';

export function discoverLogic(): DiscoverLogic {
  return Get.findOrCreate(DiscoverLogic, () => new DiscoverLogic(), DISCOVER_LOGIC_TAG);
}

// Skipping the tour leaves the feed's controller registered, whichever step was skipped.
ShowcaseTools.setFeedControllerRegistration(() => void discoverLogic());
