/*
 * Renders one task of an offer as a single button, so a tap anywhere on the row runs onTap. The
 * row holds no state: helpers turn the task into description, progress, coins and gems, and each
 * of these parts is drawn only when its helper returned something. The countdown chip reports its
 * end to the parent through onCountdownEnd.
 */
import type { OfferInfoTask } from '@/model/offer-detail';
import { ProgressBarWithLabel } from '@/ui/components/animations';
import { EarnStartSurface } from '@/ui/components/buttons';
import { CountdownBadge } from '@/ui/components/countdown';
import { PluginsAssetImage } from '@/ui/components/images';
import { KorvaneColors } from '@/ui/theme';
import { S } from '@/l10n';
import { isTaskDone } from './offer-task-contract';
import { taskCoins, taskDescription, taskGems, taskIcon, taskProgress } from './offer-view';
import styles from './offer-rows.module.css';

export interface OfferTaskRowProps {
  task: OfferInfoTask;
  /**
   * Used only as input for the description text.
   */
  totalPlayTimes: number;
  /** The offer is not started: countdown chips do not count. */
  notStarted: boolean;
  /**
   * Runs for done and in-review rows too, since the button is never disabled; the receiver has to
   * tell the states apart.
   */
  onTap: () => void;
  /** A chip's time ran out (or the offer is not started): the page reloads the offer. */
  onCountdownEnd: (remainingMs: number) => void;
}

/** One task of the offer: icon, title, progress, rewards, countdown chip and status. */
export function OfferTaskRow({ task, totalPlayTimes, notStarted, onTap, onCountdownEnd }: OfferTaskRowProps) {
  // Done and in review are separate checks. The data-status attribute lets done win over review,
  // while the badge and the icon at the end of the row follow inReview alone.
  const done = isTaskDone(task);
  const inReview = task.taskStatus === 'AUDIT';
  // Only null removes the line; an empty string would still draw an empty span.
  const description = taskDescription(task, totalPlayTimes);
  const progress = taskProgress(task);
  // Null hides the coins. The test is against null, so a zero or empty result would still be
  // drawn.
  const coins = taskCoins(task);
  // Holds the plain amount and a boosted one that may be null. With gems 10 and boosted null the
  // row shows 10; with boosted 15 it shows 10 struck through, then 15 in bold.
  const gems = taskGems(task);
  // The chip needs a remainingTime above zero, so 0 draws none. Its finish handler passes the
  // task's remainingTime from this render, not what the clock has reached: a chip that began at
  // 5000 reports 5000.
  return (
    <button
      type="button"
      className={done ? `${styles.card} ${styles.done}` : styles.card}
      data-testid="offer-task"
      data-status={done ? 'done' : inReview ? 'review' : 'open'}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <PluginsAssetImage assetPath={taskIcon(task.taskThemeType)} width={44} height={44} />
        {inReview && (
          <span className={styles.reviewBadge} data-testid="task-review-badge">
            <PluginsAssetImage assetPath="assets/discover/offer_inreview.webp" width={20} height={20} />
          </span>
        )}
      </span>
      <span className={styles.column}>
        <span className={styles.title}>{task.taskTitle}</span>
        {description !== null && <span className={styles.description}>{description}</span>}
        {progress && (
          <span className={styles.progress} data-testid="task-progress">
            <ProgressBarWithLabel
              label="Task progress"
              textColor={KorvaneColors.onSurface}
              current={progress.current}
              total={progress.total}
              showText
              trackColor="#D5E5DD"
              progressGradient="linear-gradient(90deg, #39D69A, #1FAF78)"
            />
          </span>
        )}
        {task.taskThemeType === 'multipleevents' && (
          <span className={styles.description}>
            {`${S.current.Got} `}
            <PluginsAssetImage assetPath="images/wallet_coin_icon.webp" width={14} height={14} />
            {` ${task.currPoints}/${task.taskPoints}`}
          </span>
        )}
        <span className={styles.rewards}>
          {coins !== null && (
            <span className={styles.coins} data-testid="task-coins">
              <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={16} height={16} />
              {` ${coins}`}
            </span>
          )}
          {gems && (
            <span className={styles.gems} data-testid="task-gems">
              <PluginsAssetImage assetPath="assets/wall/diamond.webp" width={16} height={16} />
              {gems.boosted === null ? (
                gems.gems
              ) : (
                <>
                  <s>{gems.gems}</s>
                  <b className={styles.boosted}>{gems.boosted}</b>
                </>
              )}
            </span>
          )}
        </span>
      </span>
      {task.remainingTime > 0 && (
        <span className={styles.chip}>
          <CountdownBadge
            remainingMs={task.remainingTime}
            ended={notStarted}
            onFinished={() => onCountdownEnd(task.remainingTime)}
          />
        </span>
      )}
      <span className={styles.end}>
        {inReview ? (
          <PluginsAssetImage assetPath="images/offer_task_inreview.webp" width={28} height={28} />
        ) : (
          <EarnStartSurface borderRadius={14} active>
            <span className={styles.arrow}>
              <PluginsAssetImage
                assetPath="images/white_page_back_icon.webp"
                width={18}
                height={18}
                color="#28240E"
              />
            </span>
          </EarnStartSurface>
        )}
      </span>
    </button>
  );
}
