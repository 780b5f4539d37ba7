/*
 * Shows one quest board and lets its reward be claimed. The page creates a private controller,
 * loads the board into it whenever the board id changes, and renders the body, a retry panel or a
 * placeholder from what the controller holds. The reward card observes the same controller, asks
 * `boardClaim` what its button may do, and sends the claim through a guard that admits one run at
 * a time. Task rows only open their offers; they do not change the board.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteContext } from '@/core/navigation';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import type { EventDetailTasks } from '@/model/quest';
import { AppBarCustom } from '@/ui/components/app-bar';
import { busyProps, useUntilSettled } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { reportClaimFailure, showCoinsGetDialog } from '@/ui/dialogs';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { openOffer } from '@/ui/offer-cards';
import { useScreenUnits } from '@/ui/screen';
import { boardClaim, EventDetailController } from './quest-controllers';
import styles from './EventDetailPage.module.css';

/**
 * The badge numbers come from the position in this list, so reordering the entries renumbers the
 * rules on screen.
 */
const RULES = [
  'Complete all the tasks on this page to claim the rewards shown and unlock the next stage.',
  'The tasks shown here are for preview purposes only. Please open each task’s page to complete it.',
  'If you complete a task before a section is unlocked, your progress will be saved, but you will only receive the base reward. Additional rewards will be awarded once the section is unlocked.',
];

/** One quest board: its reward and claim, its tasks and the rules. Each page keeps its own controller. */
const EventDetailPage = observer(function EventDetailPage({ boardId }: { boardId: number }) {
  const s = useS();
  // The initializer function runs on the first render only, so the controller and whatever it has
  // loaded survive re-renders. Calling the constructor directly here would build a new controller
  // on every render and throw it away.
  const [controller] = useState(() => new EventDetailController());
  // A new `boardId` on a mounted page loads into the same controller instead of a fresh one.
  useEffect(() => {
    void controller.loadData(boardId);
  }, [controller, boardId]);
  // The order of the checks below matters: held detail wins, and `failed` is consulted only
  // without it. With neither, the page counts as loading and shows the placeholder.
  const detail = controller.detail;
  return (
    <div className={styles.page} data-testid="event-detail-page" data-board-id={boardId}>
      <AppBarCustom title={s.Event_Details} backgroundColor="#FFFFFF" />
      {detail ? (
        <div className={styles.body}>
          <h1 className={styles.name}>{detail.boardName ?? ''}</h1>
          <p className={styles.intro}>{detail.boardIntro ?? ''}</p>
          <RewardCard controller={controller} />
          {(detail.tasks ?? []).map((task, i) => (
            <TaskItemWidget key={task.stepId ?? `at-${i}`} task={task} />
          ))}
          <RulesExplanation />
        </div>
      ) : controller.failed ? (
        <LoadFailedWidget
          onRetry={() => void controller.loadData(boardId)}
          text="We couldn’t load this quest. Check your connection."
        />
      ) : (
        <div className={styles.loading} aria-busy="true" data-testid="board-loading">
          <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
        </div>
      )}
    </div>
  );
});

export default EventDetailPage;

/**
 * This constant is defined after the page that uses it, which works because the page reads it
 * while rendering, once the whole module has been evaluated. It is an observer of its own, so it
 * follows changes to the controller's detail by itself.
 */
const RewardCard = observer(function RewardCard({ controller }: { controller: EventDetailController }) {
  const route = useRouteContext();
  const units = useScreenUnits();
  const detail = controller.detail;
  // Worked out again on each render from the current detail, so the label and the enabled state
  // follow the board as it changes. The card has no claim state of its own.
  const claim = boardClaim(detail);
  // A state flag would let a second tap of the same frame through: the guard refuses it at the tap.
  const guard = useUntilSettled();
  // Used for the button's look and its disabled state. The refusal of a second run comes from
  // `guard.run`, not from this value, which is only as fresh as the last render.
  const busy = guard.busy;
  const onClaim = async () => {
    // `enabled` and `claims` are separate answers: the first decides whether the button can be
    // tapped, the second whether a tap sends a claim. An enabled button whose claim says no does
    // nothing here.
    if (!claim.claims) return;
    EasyLoadingUntil.show();
    const claimed = await controller.getBoardReward(detail?.boardId ?? 0);
    // The loading overlay comes down before the result is handled, so that it does not sit over
    // the failure message or the coins dialog.
    EasyLoadingUntil.disMiss();
    if (claimed.kind === 'failed') return reportClaimFailure(claimed.failure);
    // An outcome of 'none' ends silently, with neither a message nor a dialog. After the two
    // returns only an outcome carrying a `reward` is left.
    if (claimed.kind === 'none') return;
    showCoinsGetDialog(route, claimed.reward);
  };
  return (
    <section className={styles.reward}>
      <h2 className={styles.rewardHeading}>Reward for this level</h2>
      <div className={styles.rewardRow}>
        <span className={styles.amount} data-testid="board-amount">
          ${detail?.totalAmount ?? ''}
        </span>
        <KVAsset
          assetPath={KVIllustrations.giftBox}
          width={120 * units.dw}
          height={120 * units.dw}
          fit="contain"
        />
        <button
          type="button"
          className={styles.claim}
          {...busyProps(busy)}
          disabled={!claim.enabled || busy}
          onClick={() => void guard.run(onClaim)}
        >
          {claim.label}
        </button>
      </div>
      <p className={styles.rewardNote}>Complete all the tasks below to earn the rewards shown above.</p>
    </section>
  );
});

function TaskItemWidget({ task }: { task: EventDetailTasks }) {
  const units = useScreenUnits();
  // Only the exact text 'Done' counts as finished. Any other status, including a missing one,
  // shows the loading picture and the coin reward. A finished task stays tappable and still opens
  // its offer.
  const done = task.status === 'Done';
  return (
    <button
      type="button"
      className={styles.task}
      data-testid="board-task"
      onClick={() => openOffer(task.offerDbId, task.isAso)}
    >
      <PluginsAssetImage
        assetPath={done ? 'assets/images/event_status_done.webp' : 'assets/images/event_status_loading.webp'}
        width={Math.round(90 * units.dw)}
        height={Math.round(90 * units.dw)}
      />
      <span className={styles.taskText}>
        <strong>{task.taskTitle ?? ''}</strong>
        <span>{task.taskDescription ?? ''}</span>
      </span>
      {done ? (
        <span className={styles.chip}>Done</span>
      ) : (
        <span className={styles.chip}>
          <PluginsAssetImage
            assetPath="assets/discover/wallet_coin.webp"
            width={Math.round(44 * units.dw)}
            height={Math.round(44 * units.dw)}
          />
          {task.taskReward ?? ''}
        </span>
      )}
    </button>
  );
}

/**
 * The list is fixed, so the index is a stable key, and `i + 1` makes the badges start at 1.
 */
function RulesExplanation() {
  return (
    <section className={styles.rules}>
      <h2 className={styles.rulesHeading}>Rules Explanation</h2>
      {RULES.map((rule, i) => (
        <p key={i} className={styles.rule}>
          <span className={styles.badge}>{i + 1}</span>
          {rule}
        </p>
      ))}
    </section>
  );
}
