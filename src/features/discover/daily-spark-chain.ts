import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import type { SparksEntity } from '@/model/sparks';
import { profileLogic } from '@/features/profile';
import {
  litFigures,
  showEverydaySparksPage,
  showSparksDialog,
  showSuperTimePage,
  sparkReward,
} from '@/features/sparks';
import type { DiscoverLogic } from './discover-logic';

/**
 * The feed's daily spark chain: when the server says today's spark is due, the spark dialog; its
 * button claims the spark, then the result page and the boost page follow.
 */
export async function showSparks(logic: DiscoverLogic): Promise<void> {
  let sparks: SparksEntity | null;
  try {
    if (!(await logic.checkNeedSparksShow())) return;
    sparks = await logic.getSparksData();
  } catch (error) {
    debugLog('daily spark not checked', describeError(error));
    return;
  }
  if (sparks === null || sparks.rewardCoins === null) return;
  const reward = sparkReward(sparks);
  // Figures that do not read would announce a reward nobody could check: the feed says nothing.
  if (reward === null) return;
  const figures = sparks;
  showSparksDialog({
    spark: String(reward.sparks),
    day: String(figures.receiveSparkCount),
    coin: String(reward.coins),
    onLightUp: () => void lightUp(logic, figures),
  });
}

async function lightUp(logic: DiscoverLogic, sparks: SparksEntity): Promise<void> {
  loadingStore.show('loading...');
  let lit = false;
  try {
    lit = await logic.resevetSparksData(String(sparks.sparkCount));
  } catch (error) {
    debugLog('spark not lit', describeError(error));
  }
  if (!lit) {
    loadingStore.dismiss();
    return;
  }
  const figures = litFigures(sparks);
  profileLogic().refreshData();
  loadingStore.dismiss();
  showEverydaySparksPage(figures, () => showSuperTimePage());
}
