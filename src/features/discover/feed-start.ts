import { LocalCache } from '@/core/storage/local-cache';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { showSparks } from './daily-spark-chain';
import type { DiscoverLogic } from './discover-logic';
import { PrefKey } from '@/core/storage/preference-keys';

/** Whether the first-run tour has been started on this installation (the daily spark chain waits for it). */
export const tourStarted = (): boolean => LocalCache.current.getBoolVasl(PrefKey.guideShown);

/** The feed's start after its first frame: the mini games, the balances, today's spark, the new-user task. */
export function startFeed(logic: DiscoverLogic): void {
  void tabUntilController().minNiGameStaList();
  void refreshBalances();
  // A user who has seen the first-run tour is offered today's spark; a new one gets the tour first.
  if (tourStarted()) void showSparks(logic);
  void logic.isFinishNewUserOffer();
}
