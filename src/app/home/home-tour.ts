import { debugLog } from '@/core/log';
import { LocalCache } from '@/core/storage/local-cache';
import { trackAnalyticsEvent } from '@/services/analytics';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { SuperTimeUtil } from '@/state/boost-window/super-time-util';
import { discoverLogic } from '@/features/discover';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { describeError } from '@/core/describe-error';
import { PrefKey } from '@/core/storage/preference-keys';

/** The three targets of the first-run tour: the coin pill, the Earn page's fast withdrawals, the Wallet tab. */
export const TourKeys = {
  firstShowcaseWidget: 'firstShowcaseWidget',
  twoShowcaseWidget: 'twoShowcaseWidget',
  lastShowcaseWidget: 'lastShowcaseWidget',
} as const;

const STEP_MS = 200;
const NEW_USER_FLOW_MS = 1000;

const requestTab = (index: number) => tabUntilController().changePage(index);

/** Next on a step: the tour moves on a moment later. */
export function nextTourStep(): void {
  setTimeout(() => ShowcaseTools.next(), STEP_MS);
}

/** After a skip: the Earn page starts its new-user flow a second later. */
export function startNewUserFlowLater(): void {
  setTimeout(() => discoverLogic().startNewUserFlow(), NEW_USER_FLOW_MS);
}

/** Next on the fast-withdrawal step: the tour moves on and the Wallet tab comes up for the last step. */
export function nextToWalletStep(): void {
  setTimeout(() => {
    ShowcaseTools.next();
    requestTab(3);
  }, STEP_MS);
}

/** Either action of the last step: the tour is over for good and the Earn tab comes back. */
export function endTour(): void {
  setTimeout(() => {
    LocalCache.current.setBoolVasl(PrefKey.guideShown);
    trackAnalyticsEvent('guide_end');
    ShowcaseTools.dismiss();
    discoverLogic().startNewUserFlow();
    requestTab(0);
  }, STEP_MS);
}

/** Once per install, after the boost window's start: "guide_start", the flag, then the three steps. */
export async function runTourCheck(
  isStillShown: () => boolean,
  pageInPlace: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  try {
    await SuperTimeUtil.initSuperTime();
  } catch (error) {
    // The boost window failing to start does not keep the tour away.
    debugLog('boost window not started', describeError(error));
  }
  // The steps are drawn around their targets where they stand: not while the page still slides in.
  await pageInPlace();
  if (!isStillShown() || LocalCache.current.getBoolVasl(PrefKey.guideShown)) return;
  trackAnalyticsEvent('guide_start');
  LocalCache.current.setBoolVasl(PrefKey.guideShown);
  ShowcaseTools.startShowCase([
    TourKeys.firstShowcaseWidget,
    TourKeys.twoShowcaseWidget,
    TourKeys.lastShowcaseWidget,
  ]);
}
