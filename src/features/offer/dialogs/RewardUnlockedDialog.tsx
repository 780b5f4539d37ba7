/*
 * Shows the reward of the first offer together with the pack it unlocks, and lets the user open
 * that pack or decline. `showRewardUnlockedDialog` pushes the component onto the app's navigator
 * and returns without waiting. Each button closes the dialog through `closeThen`, but only the
 * open button passes an action to run afterwards, so declining leaves no trace with the caller.
 * The amounts are display texts that are neither parsed nor checked.
 */
import { navigator } from '@/core/navigation/navigator-store';
import { EarnRewardAnimation } from '@/ui/components/animations/EarnRewardAnimation';
import { EarnRewardReveal } from '@/ui/components/animations/EarnRewardReveal';
import { useCloseThen } from '@/ui/dialogs/close-own-route';
import { KVIllustrations } from '@/ui/kit/kv-illustrations';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import styles from './RewardUnlockedDialog.module.css';

/**
 * The three figures are put into the layout as they stand, so the caller has to round and format
 * them beforehand.
 */
export interface RewardUnlockedDialogProps {
  /** The coins of the reward. */
  reward: string;
  /** The cash amount of the pack. */
  amount: string;
  /** The minutes of the chosen goal. */
  minutes: string;
  /**
   * Runs for the open button alone, after the dialog has closed. The close icon and "No thanks"
   * don't call it.
   */
  onOpen: () => void;
}

/** The first offer's reward: the coins, the pack it unlocks and its goal. */
export function RewardUnlockedDialog({ reward, amount, minutes, onOpen }: RewardUnlockedDialogProps) {
  // With a callback it closes the dialog and then runs it; without one it just closes. That is the
  // whole difference between the open button and the two ways to decline.
  const closeThen = useCloseThen();
  // The animation takes its size as a number, so it is computed from `units.dw`; `w`, `h` and `sp`
  // give CSS texts for the styles.
  const units = useScreenUnits();
  // The outer frame is padded by 8 and the inner box has a radius of 70 - 8 = 62, so the border
  // stays evenly thick around the corners. Only the signs and words are added to the figures: a
  // reward of '1200' reads '+1200 ', an amount of '2.5' reads '$2.5' and minutes of '45' read '~
  // 45 mins chosen goal'. An empty text would leave its sign or words standing alone. The two
  // glows at top and bottom are hidden from screen readers because they carry no meaning.
  return (
    <div
      className={styles.frame}
      style={{ width: w(960), borderRadius: w(70), padding: w(8) }}
      data-testid="reward-unlocked-dialog"
    >
      <div className={styles.inner} style={{ borderRadius: w(62), padding: `0 ${w(60)} ${h(70)}` }}>
        <div
          aria-hidden
          className={styles.decoration}
          style={{
            top: 0,
            height: h(220),
            background: 'radial-gradient(ellipse at top, rgba(255, 126, 182, 0.45), transparent 70%)',
          }}
        />
        <div className={styles.band} style={{ height: h(170) }}>
          <span
            className={styles.title}
            style={TextStyleUtil.belanosimafontStyle('#ffffff', { fontSize: sp(64) })}
          >
            Reward Unlocked
          </span>
          <button
            type="button"
            className={styles.close}
            style={{ right: 0, width: w(72), height: w(72), fontSize: sp(56) }}
            aria-label="Close"
            onClick={() => closeThen()}
          >
            ×
          </button>
        </div>
        <EarnRewardAnimation
          size={450 * units.dw}
          closedImage={KVIllustrations.rewardBoyClosed}
          openImage={KVIllustrations.rewardBoyOpen}
          loop={false}
        />
        <EarnRewardReveal>
          <div className={styles.reward} style={{ marginTop: h(20), gap: w(16) }}>
            <span style={{ fontSize: sp(110) }} data-testid="reward-unlocked-coins">{`+${reward} `}</span>
            <span style={{ fontSize: sp(56) }}>Coins</span>
          </div>
        </EarnRewardReveal>
        <div
          className={styles.pack}
          style={{ marginTop: h(50), padding: `${h(34)} ${w(44)}`, borderRadius: w(40), gap: w(24) }}
        >
          <span className={styles.packLabel} style={{ fontSize: sp(38) }}>
            YOUR PACK
          </span>
          <span
            className={styles.packAmount}
            style={{ fontSize: sp(64) }}
            data-testid="reward-unlocked-amount"
          >
            {`$${amount}`}
          </span>
          <span
            style={{ fontSize: sp(38) }}
            data-testid="reward-unlocked-goal"
          >{`~ ${minutes} mins chosen goal`}</span>
        </div>
        <button
          type="button"
          className={styles.openButton}
          style={{ marginTop: h(60), width: w(760), height: h(150), borderRadius: w(75), fontSize: sp(52) }}
          onClick={() => closeThen(onOpen)}
        >
          Open My Pack
        </button>
        <button
          type="button"
          className={styles.noThanks}
          style={{ marginTop: h(36), fontSize: sp(42) }}
          onClick={() => closeThen()}
        >
          No thanks
        </button>
        <div
          aria-hidden
          className={styles.decoration}
          style={{
            bottom: 0,
            height: h(160),
            background: 'radial-gradient(ellipse at bottom, rgba(47, 214, 138, 0.35), transparent 70%)',
          }}
        />
      </div>
    </div>
  );
}

/**
 * Holds the same four values as the component's props, so a caller deals only with the reward and
 * its action; how the dialog is stacked, dimmed and closed is settled below.
 */
export interface RewardUnlockedOptions {
  /** The cash amount of the pack. */
  amount: string;
  /** The coins of the reward. */
  reward: string;
  /** The minutes of the chosen goal. */
  minutes: string;
  /** Runs after "Open My Pack" has closed the dialog. */
  onOpen: () => void;
}

/** Opens the reward-unlocked dialog over a 70 % black backdrop; a tap outside does not close it. */
export function showRewardUnlockedDialog({ amount, reward, minutes, onOpen }: RewardUnlockedOptions): void {
  // With the barrier not dismissible, a stray tap can't throw the reward away. The returned
  // promise is dropped, since the user's choice reaches the caller through `onOpen` alone.
  void navigator.showDialog(
    () => <RewardUnlockedDialog reward={reward} amount={amount} minutes={minutes} onOpen={onOpen} />,
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)', name: 'RewardUnlockedDialog' },
  );
}
