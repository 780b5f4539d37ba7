import { useMemo } from 'react';
import { Get } from '@/core/registry';
import { APP_STORE_PAGE, useOfferPageLifeCycle } from '@/features/offer';
import type { OfferInfoTask } from '@/model/offer-detail';
import { useUntilSettled } from '@/ui/components/buttons';
import { onRewardTask, type AsoPage } from './aso-actions';
import { AsoController } from './aso-controller';

/** Each open page holds its own controller, so stacked app-store pages keep their own offers. */
let pageCount = 0;

/** The app-store page: the offer pages' life cycle, and its steps' actions. */
export function useAsoOfferInfoPage(offerId: number, onBackCallback: (() => void) | undefined) {
  const life = useOfferPageLifeCycle({
    kind: APP_STORE_PAGE,
    offerId,
    onBackCallback,
    controller: () => {
      const tag = `AsoOfferInfoPage#${++pageCount}`;
      return {
        logic: Get.findOrCreate(AsoController, () => new AsoController(), tag),
        remove: () => void Get.delete(AsoController, tag),
      };
    },
  });
  const { logic, screen } = life;
  const page = useMemo<AsoPage>(() => ({ controller: logic, screen }), [logic, screen]);
  // The first step's card and the bottom button run the same actions: one at a time, until it settles.
  const stepAction = useUntilSettled();
  return {
    ...life,
    /** The current step's action, from its card or the bottom button. */
    rewardTask: (task: OfferInfoTask | undefined) => {
      if (task) void stepAction.run(() => onRewardTask(page, task));
    },
    /** A step's action is under way: the bottom button shows it. */
    stepBusy: stepAction.busy,
  };
}

export type AsoOfferInfoPageState = ReturnType<typeof useAsoOfferInfoPage>;
