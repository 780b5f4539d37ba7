import { useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, usePopScope, useRoute } from '@/core/navigation';
import { afterNextFrame, Get } from '@/core/registry';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import type { OfferInfoTask } from '@/model/offer-detail';
import { isAppStoreOffer } from '@/model/offer-kind';
import { biEvent } from '@/services/analytics';
import { appScreens } from '@/state/app-screens/app-screens';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { RefreshIndicator } from '@/ui/components/refresh-list';
import { openOffer } from '@/ui/offer-cards/open-offer';
import { showLeavingSoon } from '../dialogs/LeavingSoonDialog';
import { OfferInfoLogic, type ScreenContext } from './offer-info-logic';
import { initStartBallRequest, startPlayTask } from '../start/offer-start-flow';
import { tapTask, type OfferPage } from '../proof/offer-task-actions';
import { rewardCoinsText } from './offer-view';
import type { OfferInfoPageProps } from '../routes';
import { shareOfferToSystem } from '../share-texts';

export type OfferLoadState = 'loading' | 'loaded' | 'failed';

/**
 * The page's controller tag. A page from a push uses "offerId" and the offer's id; any other page, or a
 * second push page of the same offer, gets one of its own, so stacked offer pages never share a
 * controller and closing one leaves the others as they were.
 */
export function offerControllerTag(offerId: number, fromPush: boolean, routeId: number): string {
  const pushTag = `offerId${offerId}`;
  if (fromPush && !Get.isRegistered(OfferInfoLogic, pushTag)) return pushTag;
  return `offerPage${routeId}`;
}

/**
 * Everything the offer detail does, for its view to call: the first load (handing an app-store offer
 * over to its own page), the pull, the task rows, sharing, the guest lock's sign-in and the way out.
 */
export function useOfferInfoPage({ offerId, perOffer, onBackCallback }: OfferInfoPageProps) {
  const { route } = useRoute();
  const [tag] = useState(() => offerControllerTag(offerId, perOffer, route.id));
  const [logic] = useState(() => Get.findOrCreate(OfferInfoLogic, () => new OfferInfoLogic(), tag));
  const [load, setLoad] = useState<OfferLoadState>('loading');
  const [pull] = useState(() => new RefreshIndicator());
  const mounted = useRef(true);
  const screen = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  const page = useMemo<OfferPage>(() => ({ logic, screen, offerId }), [logic, screen, offerId]);
  // A reload per page and remaining time at most: a server whose chips end at once cannot chain reloads.
  const reloadedFor = useRef(new Set<number>());
  const exited = useRef(false);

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
      setLoad('failed');
      return;
    }
    if (isAppStoreOffer(detail.offer?.isAso)) {
      // Handed over to the app-store page in this page's place; a dialog above it stays.
      openOffer(offerId, detail.offer?.isAso, {
        onBackCallback,
        inPlaceOf: route,
      });
      return;
    }
    setLoad('loaded');
    void logic.updateTaskStatus(screen);
    biEvent('offer_detail', {
      state: detail.offerStatus === 'start' ? 'unlock' : 'start',
      coin: detail.offer?.rewardCoins ?? 0,
      offerid: detail.offer?.offerId ?? '',
      payout: detail.offer?.payout ?? '',
    });
  };

  useEffect(() => {
    mounted.current = true;
    LocalCache.current.setBoolVasl('isJoinOffDeatil');
    initStartBallRequest(screen);
    // The page's first frame goes out before the detail's request is built and sent.
    afterNextFrame(() => {
      if (mounted.current) void firstLoad();
    });
    return () => {
      mounted.current = false;
      Get.delete(OfferInfoLogic, tag);
    };
    // Runs once per page: the page's offer and controller never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    try {
      await logic.updateTaskStatus(screen);
      if (await logic.loadOfferInfo(offerId)) setLoad('loaded');
    } catch (error) {
      debugLog('offer refresh failed', describeError(error));
    }
  };

  const doExit = () => {
    if (exited.current) return;
    if (firstOfferMode.value) {
      setFirstOfferMode(false);
      const tabs = logic.tabController;
      if (tabs.surveyFirstOffer) {
        tabs.surveyFirstOffer = false;
        exited.current = true;
        appScreens().showHomeAsOnlyRoute();
        return;
      }
    }
    exited.current = true;
    biEvent('offer_back');
    // The only route (opened as the first offer) leaves to the home screen, never to a blank app.
    if (navigator.routes[0] === route) appScreens().showHomeAsOnlyRoute();
    else route.close();
    onBackCallback();
  };

  return {
    logic,
    load,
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
      void shareOfferToSystem(offerId).then(() =>
        biEvent('offer_share', { offerid: logic.offerEntity?.offer?.offerId ?? '' }),
      );
    },
    start: () => void startPlayTask(screen, logic),
    tapTask: (task: OfferInfoTask) => void tapTask(page, task),
    countdownEnded: (remainingMs: number) => {
      if (reloadedFor.current.has(remainingMs)) return;
      reloadedFor.current.add(remainingMs);
      void logic.reload(offerId);
    },
    /** The guest lock's sign-in: the lock goes as soon as the user is signed in. */
    signIn: () =>
      appScreens().openGoogleSignIn(() => {
        navigator.pop();
        logic.setGoogleLogin(true);
      }),
  };
}
