/*
 * Draws the cards of an offer, for open steps and for finished ones from the history, on one
 * common shell. The shell lays out picture, texts and reward, and the caller fills the area below.
 * For an open step that area is chosen by cardAction from the step, its position and the
 * controller's current step. Nothing here handles a tap: even the parts that look like buttons are
 * plain surfaces, and the page's wrapper reacts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import { S } from '@/l10n';
import type { OfferHistoryContent } from '@/model/offer-action';
import type { OfferInfoTask } from '@/model/offer-detail';
import { EarnStartSurface } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { h, r, sp, useScreenUnits, w } from '@/ui/screen';
import { KorvaneColors } from '@/ui/theme';
import { useAsoController } from './aso-context';
import { cardAction, kindPicture } from './aso-steps';
import { AsoTimeWidget, CountdownWidget } from './AsoCountdowns';
import styles from './AsoTaskItem.module.css';

const coins = (points: number) => CoinsUntil.coinUnitConversion(points);

function CardShell({
  kind,
  title,
  content,
  reward,
  children,
  testId,
}: {
  /**
   * May be null; kindPicture turns it into the picture's name, so each name it returns needs a
   * matching aso_item_ image.
   */
  kind: string | null;
  title: string;
  content: string;
  /**
   * A node rather than a number, because an open step may show two amounts and a finished one
   * shows a single one.
   */
  reward: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const { dw } = useScreenUnits();
  return (
    <div
      className={styles.card}
      style={{ borderRadius: r(40), padding: w(36), gap: h(24) }}
      data-testid={testId}
    >
      <div className={styles.row} style={{ gap: w(30) }}>
        <PluginsAssetImage
          assetPath={`assets/images/aso_item_${kindPicture(kind)}.webp`}
          width={130 * dw}
          height={130 * dw}
        />
        <div className={styles.texts} style={{ gap: h(8) }}>
          <span className={styles.title} style={{ fontSize: sp(44) }}>
            {title}
          </span>
          <span className={styles.content} style={{ fontSize: sp(36) }}>
            {content}
          </span>
          <span className={styles.reward} style={{ fontSize: sp(44), gap: w(10) }}>
            <PluginsAssetImage assetPath="images/wallet_coin_icon.webp" width={48 * dw} height={48 * dw} />
            {reward}
          </span>
        </div>
      </div>
      {children}
    </div>
  );
}

const Gold = ({ children }: { children: ReactNode }) => <span className={styles.gold}>{children}</span>;

function RewardLine({ task }: { task: OfferInfoTask }) {
  const points = coins(task.taskPoints);
  // Steps of this type show two gold amounts, the one from maxConis first, and return before the
  // struck price is considered.
  if (task.taskThemeType === 'ad_revenue') {
    return (
      <>
        <Gold>{coins(task.maxConis)}</Gold>
        <Gold>{points}</Gold>
      </>
    );
  }
  // A missing earlier amount counts as 0, and the check below keeps a "0" from being shown struck
  // through.
  const before = coins(task.orgTaskPoints ?? 0);
  // The formatted texts are compared, not the numbers, so the old amount appears only if the
  // reader would see a difference. A before of "500" with points of "800" shows 500 struck and
  // then 800; two equal texts show one amount.
  return (
    <>
      {before !== '0' && before !== points && <s className={styles.struck}>{before}</s>}
      <Gold>{points}</Gold>
    </>
  );
}

/**
 * The flat look, with colours chosen by the caller: green for posting a review or rating, pale for
 * states that wait or are over.
 */
function Bar({ text, fill, color, testId }: { text: string; fill: string; color: string; testId: string }) {
  return (
    <div
      className={styles.bar}
      style={{ height: h(110), borderRadius: r(55), background: fill, color, fontSize: sp(44) }}
      data-testid={testId}
    >
      {text}
    </div>
  );
}

/**
 * The fill comes from EarnStartSurface, so the inner bar sets no background; its radius is given
 * to the surface instead.
 */
function GoldBar({ text, testId }: { text: string; testId: string }) {
  return (
    <EarnStartSurface borderRadius={r(55)} active>
      <div
        className={styles.bar}
        style={{ height: h(110), fontSize: sp(44), color: '#28240E' }}
        data-testid={testId}
      >
        {text}
      </div>
    </EarnStartSurface>
  );
}

const ActionArea = observer(function ActionArea({
  task,
  isNotStarted,
  index,
}: {
  task: OfferInfoTask;
  isNotStarted: boolean;
  index: number;
}) {
  // Read here rather than passed in, so a change of the current step redraws this area without the
  // card around it.
  const { currentStepIndex } = useAsoController();
  const s = S.current;
  // The result depends on position as well as state, so the same task can get another area once
  // currentStepIndex moves. The two countdown cases take no props, as they read the controller's
  // single countdown themselves.
  switch (cardAction(task, isNotStarted, index, currentStepIndex)) {
    case 'start':
      return <GoldBar text={s.Start} testId="aso-card-start" />;
    case 'pill':
      return <AsoTimeWidget />;
    case 'boxes':
      return <CountdownWidget />;
    case 'postReview':
      return <Bar text={s.Post_Review} fill="#39D69A" color="#09281E" testId="aso-card-post" />;
    case 'postRate':
      return <Bar text={s.aso_Post_5_star} fill="#39D69A" color="#09281E" testId="aso-card-post" />;
    case 'copyAndGo':
      return <GoldBar text={s.aso_Copy_and_Go} testId="aso-card-copy" />;
    case 'underReview':
      return (
        <Bar text={s.aso_Under_review} fill="#E7F4ED" color={KorvaneColors.muted} testId="aso-card-review" />
      );
    case 'notEnabled':
      return (
        <Bar text={s.aso_Not_enabled} fill="#E7F4ED" color={KorvaneColors.muted} testId="aso-card-locked" />
      );
    // The card then ends after its reward line.
    case 'none':
      return null;
  }
});

/** One step of the offer; the page decides what a tap does. */
export function AsoTaskItem({
  task,
  isNotStarted,
  index,
}: {
  task: OfferInfoTask;
  isNotStarted: boolean;
  index: number;
}) {
  // A missing title or text becomes an empty one, since the shell expects strings.
  return (
    <CardShell
      kind={task.taskThemeType}
      title={task.taskTitle ?? ''}
      content={task.taskContent ?? ''}
      reward={<RewardLine task={task} />}
      testId="aso-task"
    >
      <ActionArea task={task} isNotStarted={isNotStarted} index={index} />
    </CardShell>
  );
}

/** A finished step from the history; a points text that is no whole number shows as 0. */
export function FinishAsoTaskItem({ row }: { row: OfferHistoryContent }) {
  // The history delivers points as text. parseInt reads the leading digits, so "120" gives 120,
  // while an empty text gives NaN, which the check below turns into 0 before formatting.
  const points = Number.parseInt(row.taskPoints, 10);
  // No step index or context is needed here: a finished card has a fixed Done bar, whatever the
  // current step is.
  return (
    <CardShell
      kind={row.taskThemeType}
      title={row.taskTitle}
      content={row.taskContent}
      reward={<Gold>{coins(Number.isFinite(points) ? points : 0)}</Gold>}
      testId="aso-finished"
    >
      <Bar text={S.current.Done} fill="#E7F4ED" color={KorvaneColors.muted} testId="aso-finished-done" />
    </CardShell>
  );
}
