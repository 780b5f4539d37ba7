import { useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, usePopScope, useRoute, type Route } from '@/core/navigation';
import { afterNextFrame } from '@/core/registry';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey, PrefKey } from '@/core/storage/preference-keys';
import type { OfferInfoEntity } from '@/model/offer-detail';
import { biEvent } from '@/services/analytics';
import { appScreens } from '@/state/app-screens/app-screens';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { RefreshIndicator } from '@/ui/components/refresh-list';
import { showLeavingSoon } from '../dialogs/LeavingSoonDialog';
import { initStartBallRequest } from './floating-ball-prompt';
import { isNotStarted, NOT_STARTED } from './offer-task-contract';
import type { OfferInfoLogic, ScreenContext } from './offer-info-logic';
import { rewardCoinsText } from './offer-view';
import { shareOfferToSystem } from '../share-texts';

export type OfferLoadState = 'loading' | 'loaded' | 'failed';

/** What sets one kind of offer page apart from the other in the life cycle they share. */
export interface OfferPageKind {
  /** the analytics event after a successful first load, and whether it reports the offer as not started */
  loadedEvent: 'offer_detail' | 'aso_offer_detail';
  notStarted: (detail: OfferInfoEntity) => boolean;
  /** the automatic task check's theme; none checks every task */
  checkTheme?: string;
  /** "offer_back" on every leave (true), or only when the page itself closes (false) */
  backEventAlways: boolean;
  /** "offer_share" once the sheet was asked for (true), or only when sharing went through (false) */
  shareEventAlways: boolean;
}

export const DETAIL_PAGE: OfferPageKind = {
  loadedEvent: 'offer_detail',
  notStarted: (detail) => detail.offerStatus === NOT_STARTED,
  backEventAlways: false,
  shareEventAlways: false,
};

export const APP_STORE_PAGE: OfferPageKind = {
  loadedEvent: 'aso_offer_detail',
  notStarted: isNotStarted,
  checkTheme: 'install',
  backEventAlways: true,
  shareEventAlways: true,
};

/** The page's controller, registered for the page, and how to remove it when the page goes. */
export interface PageController<L> {
  logic: L;
  remove: () => void;
}

export interface OfferPageLifeCycleOptions<L extends OfferInfoLogic> {
  kind: OfferPageKind;
  offerId: number;
  onBackCallback: (() => void) | undefined;
  /** registers the page's controller once, given the page's route id */
  controller: (routeId: number) => PageController<L>;
  /** after a successful first load: true when the page handed itself over and shows nothing more */
  handOver?: (detail: OfferInfoEntity, route: Route) => boolean;
}

/**
 * What both offer pages do through their lives: the first load, the pull, the leave confirmation and
 * the way out, sharing and the guest lock's sign-in.
 */
export function useOfferPageLifeCycle<L extends OfferInfoLogic>({
  kind,
  offerId,
  onBackCallback,
  controller,
  handOver,
}: OfferPageLifeCycleOptions<L>) {
  const { route } = useRoute();
  const [{ logic, remove }] = useState(() => controller(route.id));
  const [load, setLoad] = useState<OfferLoadState>('loading');
  const [firstFrameOut, setFirstFrameOut] = useState(false);
  const [pull] = useState(() => new RefreshIndicator());
  const mounted = useRef(true);
  const exited = useRef(false);
  const screen = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  const check = kind.checkTheme ? { taskThemeType: kind.checkTheme } : {};

  // The system back does nothing here: the app bar's back control is the way out.
  usePopScope(false);

  const firstLoad = async () => {
    setLoad('loading');
    let loaded = false;
    try {
      loaded = await logic.loadOfferInfo(offerId);
    } catch (error) {
      debugLog('offer not loaded', describeError(error));
    }
    if (!mounted.current) return;
    const detail = logic.offerEntity;
    if (!loaded || !detail) {
      setLoad(detail ? 'loaded' : 'failed');
      return;
    }
    if (handOver?.(detail, route)) return;
    setLoad('loaded');
    void logic.updateTaskStatus(screen, check);
    biEvent(kind.loadedEvent, {
      state: kind.notStarted(detail) ? 'unlock' : 'start',
      coin: detail.offer?.rewardCoins ?? 0,
      offerid: detail.offer?.offerId ?? '',
      payout: detail.offer?.payout ?? '',
    });
  };

  useEffect(() => {
    mounted.current = true;
    // The tap's frame carries the page alone: the store, the prompt's check and the detail's request
    // wait until it is out.
    afterNextFrame(() => {
      LocalCache.current.setBoolVasl(PrefKey.offerDetailOpened);
      void initStartBallRequest(screen).catch((error: unknown) =>
        debugLog('floating-ball prompt failed', describeError(error)),
      );
      if (!mounted.current) return;
      setFirstFrameOut(true);
      void firstLoad();
    });
    return () => {
      mounted.current = false;
      remove();
    };
    // Runs once per page: the page's offer and controller never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    try {
      await logic.updateTaskStatus(screen, check);
      if ((await logic.loadOfferInfo(offerId)) && mounted.current) setLoad('loaded');
    } catch (error) {
      debugLog('offer refresh failed', describeError(error));
    }
  };

  const doExit = () => {
    // A second tap on back while the page closes must not close the page below.
    if (exited.current) return;
    exited.current = true;
    if (kind.backEventAlways) biEvent('offer_back');
    if (firstOfferMode.value) {
      setFirstOfferMode(false);
      const tabs = logic.tabController;
      if (tabs.surveyFirstOffer) {
        tabs.surveyFirstOffer = false;
        appScreens().showHomeAsOnlyRoute();
        return;
      }
    }
    if (!kind.backEventAlways) biEvent('offer_back');
    // The only route (opened as the first offer) leaves to the home screen, never to a blank app.
    if (navigator.routes[0] === route) appScreens().showHomeAsOnlyRoute();
    else route.close();
    onBackCallback?.();
  };

  return {
    logic,
    screen,
    load,
    /** The page's first frame has been drawn: what it left out to be quick may come now. */
    firstFrameOut,
    pull,
    retry: () => void firstLoad(),
    // The pull's spinner stays until its reload is in.
    pulled: () => {
      pull.beginRefresh();
      void refresh().finally(() => pull.refreshCompleted());
    },
    /** The back control: the leave confirmation once a day, then out. */
    back: () => {
      const dayKey = leaveWarningDayKey(new Date());
      if (LocalCache.current.getBoolVasl(dayKey)) {
        doExit();
        return;
      }
      afterNextFrame(() => {
        if (!route.isActive) return;
        showLeavingSoon(
          rewardCoinsText(logic.offerEntity?.offer?.rewardCoins),
          () => {
            LocalCache.current.setBoolVasl(dayKey);
            doExit();
          },
          // Closes the confirmation (whatever lies above this page), and stays.
          () => navigator.popUntil((r) => r === route),
        );
      });
    },
    share: () => {
      const sent = () => biEvent('offer_share', { offerid: logic.offerEntity?.offer?.offerId ?? '' });
      const shared = shareOfferToSystem(offerId).catch((error: unknown) => {
        debugLog('offer not shared', describeError(error));
        return 'failed' as const;
      });
      void shared.then((outcome) => {
        if (kind.shareEventAlways || outcome !== 'failed') sent();
      });
    },
    /** The guest lock's sign-in: the lock goes as soon as the user is signed in. */
    signIn: () =>
      appScreens().openGoogleSignIn(() => {
        navigator.pop();
        logic.setGoogleLogin(true);
      }),
  };
}

export type OfferPageLifeCycle<L extends OfferInfoLogic> = ReturnType<typeof useOfferPageLifeCycle<L>>;
