import { useMemo, useRef } from 'react';
import { Get } from '@/core/registry';
import type { OfferInfoTask } from '@/model/offer-detail';
import { isAppStoreOffer } from '@/model/offer-kind';
import { useUntilSettled } from '@/ui/components/buttons';
import { openOffer } from '@/ui/offer-cards/open-offer';
import { OfferInfoLogic } from './offer-info-logic';
import { startPlayTask } from '../start/offer-start-flow';
import { tapTask, type OfferTaskPage } from '../proof/offer-task-actions';
import type { OfferInfoPageProps } from './OfferInfoPage';
import { DETAIL_PAGE, useOfferPageLifeCycle } from './use-offer-page-life-cycle';

export type { OfferLoadState } from './use-offer-page-life-cycle';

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
 * Everything the offer detail does, for its view to call: the shared offer-page life cycle, handing an
 * app-store offer over to its own page, the start button, the task rows and their countdowns.
 */
export function useOfferInfoPage({ offerId, perOffer, onBackCallback }: OfferInfoPageProps) {
  const life = useOfferPageLifeCycle({
    kind: DETAIL_PAGE,
    offerId,
    onBackCallback,
    controller: (routeId) => {
      const tag = offerControllerTag(offerId, perOffer, routeId);
      return {
        logic: Get.findOrCreate(OfferInfoLogic, () => new OfferInfoLogic(), tag),
        remove: () => void Get.delete(OfferInfoLogic, tag),
      };
    },
    handOver: (detail, route) => {
      if (!isAppStoreOffer(detail.offer?.isAso)) return false;
      // Handed over to the app-store page in this page's place; a dialog above it stays.
      openOffer(offerId, detail.offer?.isAso, { onBackCallback, inPlaceOf: route });
      return true;
    },
  });
  const { logic, screen } = life;
  const page = useMemo<OfferTaskPage>(() => ({ logic, screen, offerId }), [logic, screen, offerId]);
  // A reload per page and remaining time at most: a server whose chips end at once cannot chain reloads.
  const reloadedFor = useRef(new Set<number>());
  const starting = useUntilSettled();

  return {
    ...life,
    // Start and a task row start the same offer: one flow at a time, from the tap to the game's link.
    start: () => void starting.run(() => startPlayTask(screen, logic)),
    tapTask: (task: OfferInfoTask) => void starting.run(() => tapTask(page, task)),
    /** A start is under way: its button shows it. */
    starting: starting.busy,
    countdownEnded: (remainingMs: number) => {
      if (reloadedFor.current.has(remainingMs)) return;
      reloadedFor.current.add(remainingMs);
      void logic.reload(offerId);
    },
  };
}

/** What `useOfferInfoPage` gives its view. */
export type OfferInfoPageModel = ReturnType<typeof useOfferInfoPage>;
