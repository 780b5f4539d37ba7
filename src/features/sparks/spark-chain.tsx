import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { paidAmount, rewardAmount } from '@/model/reward-amount';
import { SparksEntity } from '@/model/sparks';
import { animationTrigger, SuperAnimationType } from '@/state/boost-window/super-time-util';
import { showScreenDialog } from '@/ui/components/countdown/show-screen-dialog';
import { profileLogic } from '@/features/profile';
import { EverydaySparksPage } from './EverydaySparksPage';
import { SuperTimePage } from './SuperTimePage';
import { sparksWeekLogic } from './sparks-week-logic';

/** The boost page, the chain's last screen, sliding up over a dark barrier. */
export function showSuperTimePage(onDone: () => void = () => undefined): void {
  showScreenDialog(<SuperTimePage onDone={onDone} />);
}

/** The spark result page as a full-screen dialog; `onClose` runs when the user leaves with "Keep playing". */
export function showEverydaySparksPage(sparks: SparksEntity, onClose: () => void): void {
  showScreenDialog(<EverydaySparksPage sparks={sparks} onClose={onClose} />);
}

/** The figures the result page shows: today's spark counted into the streak. */
export function litFigures(sparks: SparksEntity): SparksEntity {
  const lit = Object.assign(new SparksEntity(), sparks);
  lit.receiveSparkCount = sparks.receiveSparkCount + 1;
  return lit;
}

/**
 * Today's sparks and coins as the spark dialog announces them; null when either did not read (the
 * record turns a missing spark count into 0, so no spark is no reward either).
 */
export function sparkReward(sparks: SparksEntity): { sparks: number; coins: number } | null {
  const coins = rewardAmount(sparks.rewardCoins);
  const count = paidAmount(sparks.sparkCount);
  return coins === null || count === null ? null : { sparks: count, coins };
}

const TRIGGER_DELAY_MS = 800;

/**
 * The weekly page's light-up: claim today's spark; only once the server took it, refresh what shows
 * it and follow with the result page and the boost page. A refused or failed claim ends it silently,
 * as on the Earn feed: the spark stays unlit and Check-in stays to try again.
 */
export async function lightUpFromWeek(sparks: SparksEntity): Promise<void> {
  const profile = profileLogic();
  let lit = false;
  try {
    lit = await profile.resevetSparksData(String(sparks.sparkCount));
  } catch (error) {
    debugLog('spark not lit', describeError(error));
  }
  if (!lit) return;
  profile.refreshData();
  // Today's flame lights on the week bar too.
  void sparksWeekLogic().loadWeek();
  setTimeout(() => animationTrigger.set(SuperAnimationType.start), TRIGGER_DELAY_MS);
  void navigator.push(() => (
    <EverydaySparksPage sparks={litFigures(sparks)} onClose={() => showSuperTimePage()} />
  ));
}
