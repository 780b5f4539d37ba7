/*
 * Shows the mini game's play-time reward and passes the player's choice on. The stages are fixed
 * when the dialog opens; one of them is picked as current and supplies the minutes, the coins and
 * the point the row scrolls to. Each button closes the dialog's route first and runs its callback
 * afterwards, so a claim goes on without the dialog and its failure is reported over the page
 * below.
 */
import { useEffect, useRef } from 'react';
import { navigator } from '@/core/navigation';
import type { ClaimFailure } from '@/core/network/request-failure';
import { S } from '@/l10n';
import { rewardAmount } from '@/model/reward-amount';
import type { MinniGameInfo, Stage } from '@/model/reward-game';
import { EarnRewardAnimation, EarnRewardReveal, useReducedMotion } from '@/ui/components/animations';
import { IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { reportClaimFailure } from '@/ui/dialogs';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { KVIllustrations } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { currentStageIndex, stageScrollOffset, stageStatus } from './reward-stages';
import styles from './RewardDialog.module.css';

const SCROLL_MS = 500;
/**
 * Fast at first, then slowing: 0 gives 0, 0.5 gives 0.875 and 1 gives 1.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The second line of a stage in the row. */
const STAGE_LINE = { CLAIMED: 'claimed', CLAIMABLE: 'to claim', LOCKED: 'locked' } as const;

/**
 * Both callbacks run after the dialog has closed, so they must not count on it being mounted.
 */
export interface RewardDialogProps {
  stages: readonly Stage[];
  onClaim: () => void;
  onContinue: () => void;
}

/** The play-time reward: the current stage's minutes and coins, every stage in a row, Claim and Continue. */
export function RewardDialog({ stages, onClaim, onContinue }: RewardDialogProps) {
  const closeThen = useCloseThen();
  const { dw } = useScreenUnits();
  const reduced = useReducedMotion();
  const row = useRef<HTMLDivElement>(null);
  const index = currentStageIndex(stages);
  // The annotation adds undefined because an empty list has no stage at any index. The optional
  // reads below then yield null amounts, and the lines for minutes and coins are left out.
  const stage: Stage | undefined = stages[index];
  const coins = rewardAmount(stage?.reward);
  const minutes = rewardAmount(stage?.durationMinutes);

  useEffect(() => {
    const el = row.current;
    if (!el || stages.length === 0) return;
    let frame = 0;
    // Two handles are kept because the scroll has two phases: this first frame, which measures the
    // row, and the animation frames that follow it.
    const begin = requestAnimationFrame(() => {
      // The difference of the widths is the farthest the row can scroll: 600 px of stages in a 360
      // px row leave 240.
      const target = stageScrollOffset(index, el.scrollWidth - el.clientWidth);
      // With reduced motion the row jumps to the same target, so the current stage is still
      // brought into place.
      if (reduced) {
        el.scrollLeft = target;
        return;
      }
      const from = el.scrollLeft;
      const startedAt = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame cannot overshoot and the last one lands on the target.
        // From 0 to 200, after 250 ms t is 0.5, the eased share 0.875 and the offset 175.
        const t = Math.min((now - startedAt) / SCROLL_MS, 1);
        el.scrollLeft = from + (target - from) * easeOutCubic(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    // Closing the dialog early may leave either frame pending, so both are cancelled; cancelling
    // one that has already run, or the initial 0, does nothing.
    return () => {
      cancelAnimationFrame(begin);
      cancelAnimationFrame(frame);
    };
    // Once, after the first frame: the stages of an open dialog do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.dialog} data-testid="mini-game-reward-dialog">
      <EarnRewardAnimation
        size={520 * dw}
        closedImage={KVIllustrations.rewardGirlClosed}
        openImage={KVIllustrations.rewardGirlOpen}
      />
      <div className={styles.card}>
        <IconButton label="Close" className={styles.close} onClick={() => closeThen(onClaim)}>
          <PluginsAssetImage
            assetPath="assets/images/minnigame_close.webp"
            width={22}
            height={22}
            color="#fff"
          />
        </IconButton>
        <h2 className={styles.title}>Mini Game Reward</h2>
        {/* What the reply did not say is left out, never shown as 0. */}
        {minutes !== null && <p className={styles.played}>You played {minutes} mins</p>}
        {coins !== null && (
          <EarnRewardReveal>
            <p className={styles.reward} data-testid="mini-game-reward">
              +{coins} {S.current.Coins}
            </p>
          </EarnRewardReveal>
        )}
        <div className={styles.row} ref={row} data-testid="mini-game-stages">
          {stages.map((s, i) => {
            const status = stageStatus(s);
            // The current stage is lit whatever its status. With 5 minutes claimed, 10 claimable
            // and 20 locked, the first two are lit and the last is not.
            const lit = status === 'CLAIMED' || i === index;
            return (
              <div key={s.stage ?? `at-${i}`} className={styles.stageSlot}>
                {i > 0 && <span className={styles.joint} aria-hidden="true" />}
                <div
                  className={`${styles.stage} ${lit ? styles.stageLit : ''}`}
                  data-status={status}
                  data-current={i === index || undefined}
                >
                  <span className={styles.badge}>
                    <PluginsAssetImage
                      assetPath={
                        lit ? 'assets/images/minniganem_done.webp' : 'assets/images/minnigame_unr.webp'
                      }
                      width={22}
                      height={22}
                    />
                  </span>
                  <span className={styles.stageMinutes}>{s.durationMinutes ?? 0} min</span>
                  <span className={styles.stageLine}>{STAGE_LINE[status]}</span>
                </div>
              </div>
            );
          })}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.continue}`}
            onClick={() =>
              closeThen(() => {
                // The claim is started first but not awaited: onContinue runs at once, before the
                // claim's answer is known.
                onClaim();
                onContinue();
              })
            }
          >
            {S.current.Continue}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.claim}`}
            onClick={() => closeThen(onClaim)}
          >
            {S.current.Claim}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the reward dialog on the stages of `info`. Claim and the close icon claim; Continue claims and then
 * runs `onContinue`; a tap outside only closes it.
 */
export function showRewardDialog(
  info: MinniGameInfo,
  claim: () => Promise<ClaimFailure | null>,
  onContinue: () => void,
): void {
  // Without a stage list the dialog still opens, with its title, its buttons and an empty row.
  const stages = info.stages ?? [];
  // The dialog is gone by the time the claim ends, so a failure is said over whatever is below.
  const onClaim = () =>
    void claim().then((failure) => {
      // A null result means the claim went through, and nothing more is shown here.
      if (failure) reportClaimFailure(failure);
    });
  // A tap on the barrier dismisses the route without passing through closeThen, so neither
  // callback runs and nothing is claimed.
  void navigator.showDialog(
    () => <RewardDialog stages={stages} onClaim={onClaim} onContinue={onContinue} />,
    {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
    },
  );
}
