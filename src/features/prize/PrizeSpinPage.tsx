/*
 * Runs the prize draw page: the controller holds tickets, prizes, task status and the spinning
 * flag, and the observer components redraw as those change. A tap on spin goes through onSpin,
 * which stops the strip's drift, asks the controller for a draw, and only when an amount comes
 * back computes a target and runs the strip to it before the dialog opens. The strip is driven
 * through a ref handle and not through props, so its motion causes no render of the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useRouteContext } from '@/core/navigation';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { shareToSystem } from '@/features/offer';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { BubblePainter, EarnRewardAnimation, LineMarquee } from '@/ui/components/animations';
import { AppBarCustom } from '@/ui/components/app-bar';
import { EarnStartSurface } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OFFLINE_TEXT, reportUnreadReward } from '@/ui/dialogs';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { currentScreenUnits, h, r, sp, useScreenUnits, w } from '@/ui/screen';
import { GradientStrokeText } from '@/ui/theme';
import { chanceTaskRows, type ChanceTaskRow } from './chance-tasks';
import { showPrizeResultDialog } from './PrizeResultDialog';
import { PrizeSpinController } from './prize-spin-logic';
import { PrizeStrip, type PrizeStripHandle } from './PrizeStrip';
import { spinTarget } from './spin-geometry';
import { TrianglePainter } from './TrianglePainter';
import styles from './PrizeSpinPage.module.css';

/** The page's own controller: registered when it opens, removed when it closes. */
function usePrizeSpinController(): PrizeSpinController {
  const [controller] = useState(() => Get.findOrCreate(PrizeSpinController, () => new PrizeSpinController()));
  useEffect(() => () => void Get.delete(PrizeSpinController), []);
  return controller;
}

/** The "Lucky Draw" page: a drifting strip of prizes, a spin that spends a chance, and the chance tasks. */
const PrizeSpinPage = observer(function PrizeSpinPage() {
  const s = useS();
  const route = useRouteContext();
  const controller = usePrizeSpinController();
  const units = useScreenUnits();
  // Fixed when the page opens, as the strip's offsets are counted in it.
  const [itemWidth] = useState(() => 210 * currentScreenUnits().dw);
  // Stops the gift's looping: set as soon as a win is known, before the strip moves, and cleared
  // by the next spin.
  const [won, setWon] = useState(false);
  const strip = useRef<PrizeStripHandle>(null);
  const box = useRef<HTMLDivElement>(null);
  // Lets onSpin see after an await that the page has closed; a ref, because its closure would keep
  // an old state value.
  const alive = useRef(true);

  useEffect(() => {
    // Set here too, since React's StrictMode runs the cleanup and the effect again in development,
    // and the flag would otherwise stay false.
    alive.current = true;
    trackAnalyticsEvent('page_draw');
    return () => {
      alive.current = false;
    };
  }, []);

  const onSpin = async () => {
    // Tested before the spinning flag: with 1 ticket, a win lowers the count to 0, and a tap while
    // the strip still runs gets this toast.
    if (controller.tickets <= 0) {
      EasyLoadingUntil.showToast(s.Lucky_Dig_No_change);
      return;
    }
    trackAnalyticsEvent('click_draw_stard');
    // The event above is sent even for a tap that ends here. Between this test and setSpinning
    // there is no await, so two quick taps can't both start a draw.
    if (controller.isSpinning) return;
    // Nothing to land on: the draw is not spent.
    if (controller.prizeList.length === 0 || !strip.current) {
      EasyLoadingUntil.showToast(s.Prize_none_to_win);
      return;
    }
    setWon(false);
    controller.setSpinning(true);
    // The strip stands still while the reply is awaited, so the offset read for the target is the
    // one the spin starts from. After a win the drift stays off and the strip rests on the prize.
    strip.current.setDrift(false);
    const drawn = await controller.getReward();
    if (!alive.current) return;
    if (drawn.kind !== 'won') {
      // The button is usable again and the strip drifts on, even if it was resting on an earlier
      // prize.
      controller.setSpinning(false);
      strip.current?.setDrift(true);
      // An unread reply may hide a draw that was paid, so it gets its own report and not the plain
      // try-again text, which is left for kinds such as a refusal.
      if (drawn.kind === 'unread') reportUnreadReward();
      else
        EasyLoadingUntil.showToast(drawn.kind === 'offline' ? OFFLINE_TEXT : s.Error_Please_try_again_later);
      return;
    }
    setWon(true);
    const handle = strip.current;
    if (!handle) return;
    // The same 40 units as the side padding of the strip box, which the measured width includes.
    const inset = 40 * currentScreenUnits().dw;
    // A missing box or a measured width of 0 falls back to the window's width, since || skips
    // both.
    const target = spinTarget({
      amounts: controller.getAmountList(),
      wonAmount: drawn.amount,
      offset: handle.offset(),
      itemWidth,
      boxWidth: box.current?.getBoundingClientRect().width || window.innerWidth,
      inset,
    });
    // spinTo resolves false when the strip goes or a newer spin replaces this one, so the dialog
    // opens only for a strip that stopped on its target.
    const landed = target !== null && (await handle.spinTo(target));
    if (!alive.current || !landed) return;
    controller.setSpinning(false);
    debugLog('_onStartSpin finished');
    trackAnalyticsEvent('page_draw_obtain');
    void showPrizeResultDialog(drawn.amount);
  };

  const top = 250 * units.dh;
  return (
    <div className={styles.page} data-testid="prize-spin-page">
      <div className={styles.backdrop} aria-hidden>
        <KVAsset assetPath={KVIllustrations.offerPlaceholder} width={window.innerWidth} fit="fitWidth" />
        <div className={styles.backdropShade} />
      </div>
      <div className={styles.bar}>
        <AppBarCustom title={s.Lucky_Draw} backgroundColor="transparent" foregroundColor="#FFFFFF" />
      </div>
      <div className={styles.list} style={{ padding: `0 ${w(40)}` }}>
        <div style={{ height: top }} />
        <LineMarquee
          items={controller.marqueeLines}
          renderLine={(line) => line}
          className={styles.marquee}
          lineClassName={styles.marqueeLine}
          testId="prize-marquee"
        />
        <div className={styles.gift} style={{ height: h(900) }}>
          <EarnRewardAnimation
            size={Math.min(900 * units.dh, 1090 * units.dw)}
            closedImage={KVIllustrations.rewardGirlClosed}
            openImage={KVIllustrations.rewardGirlOpen}
            loop={!won}
          />
        </div>
        {controller.pageState === 'failed' ? (
          <div className={styles.failed} data-testid="prize-load-failed">
            <LoadFailedWidget
              text="The lucky draw couldn't be loaded. Check your connection."
              onRetry={() => void controller.reload()}
            />
          </div>
        ) : (
          <>
            <StripArea controller={controller} itemWidth={itemWidth} stripRef={strip} boxRef={box} />
            <div style={{ height: h(100) }} />
            <SpinButton controller={controller} onSpin={() => void onSpin()} />
            <div style={{ height: h(60) }} />
            <ChanceTasks controller={controller} onBack={() => route?.close()} />
          </>
        )}
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
});

export default PrizeSpinPage;

/**
 * Picks what the prize frame holds. Like the parts after it, this is a const used above its
 * declaration, which works because the page reads it only when it renders, after the module has
 * run.
 */
const StripArea = observer(function StripArea({
  controller,
  itemWidth,
  stripRef,
  boxRef,
}: {
  controller: PrizeSpinController;
  itemWidth: number;
  stripRef: RefObject<PrizeStripHandle | null>;
  boxRef: RefObject<HTMLDivElement | null>;
}) {
  const s = useS();
  const units = useScreenUnits();
  const prizes = controller.prizeList;
  const pointer = { width: 40 * units.dw, height: 30 * units.dw };
  // The side padding of the list and of the box, 40 units a side each, comes off 1170 and leaves
  // 1010. With items 210 units wide PrizeStrip then builds ceil(1010 / 210) + 1 + 8 = 14 of them.
  const viewWidth = (1170 - 80 - 80) * units.dw;
  // Only the first branch mounts a PrizeStrip and fills stripRef; in the other two the ref is
  // null, which onSpin takes as nothing to land on.
  let inside;
  if (prizes.length > 0) {
    inside = <PrizeStrip ref={stripRef} prizes={prizes} itemWidth={itemWidth} viewWidth={viewWidth} />;
  } else if (controller.infoState === 'loaded') {
    inside = (
      <p className={styles.stripNote} data-testid="prize-strip-empty">
        {s.Prize_none_to_win}
      </p>
    );
  } else {
    inside = <div className={styles.stripLoading} aria-busy="true" data-testid="prize-strip-loading" />;
  }
  return (
    <div className={styles.stripFrame} style={{ borderRadius: r(40), padding: w(12) }}>
      <div
        ref={boxRef}
        className={styles.stripBox}
        style={{ height: h(340), padding: `0 ${w(40)}`, borderRadius: r(30) }}
      >
        {inside}
      </div>
      <TrianglePainter
        className={styles.pointerTop}
        pointingDown
        color="#FF4F9A"
        width={pointer.width}
        height={pointer.height}
      />
      <TrianglePainter
        className={styles.pointerBottom}
        pointingDown={false}
        color="#2FCB7E"
        width={pointer.width}
        height={pointer.height}
      />
    </div>
  );
});

/** The bubble's words after a count of one; any other count takes the message table's plural. */
const ONE_CHANCE_LEFT = 'chance left';

/**
 * Draws the spin button and the count of chances with it. A running spin changes the label only;
 * refusing a second tap is left to onSpin.
 */
const SpinButton = observer(function SpinButton({
  controller,
  onSpin,
}: {
  controller: PrizeSpinController;
  onSpin: () => void;
}) {
  const s = useS();
  const spinning = controller.isSpinning;
  // Sets aria-disabled and not disabled, so a tap still reaches onSpin and gets its toast. It is
  // also true while the strip is loading, and undefined drops the attribute once there are prizes.
  const empty = controller.prizeList.length === 0;
  return (
    <div className={styles.action}>
      <button
        type="button"
        className={styles.spin}
        style={{ width: w(640), height: h(160) }}
        onClick={onSpin}
        aria-disabled={empty || undefined}
        data-testid="prize-spin"
      >
        <EarnStartSurface borderRadius={r(80)} active className={styles.spinSurface}>
          <span className={styles.spinLabel} style={{ fontSize: sp(60) }}>
            {spinning ? s.Prize_Spinning : s.Prize_Started}
          </span>
        </EarnStartSurface>
      </button>
      <div className={styles.chances} data-testid="prize-chances">
        <BubblePainter color="#D81B6A" tailPosition={0.3} />
        <span className={styles.chancesText} style={{ fontSize: sp(36) }}>
          <span data-testid="prize-chance-count">{controller.tickets}</span>{' '}
          {controller.tickets === 1 ? ONE_CHANCE_LEFT : s.chances_left}
        </span>
      </div>
    </div>
  );
});

const ChanceTasks = observer(function ChanceTasks({
  controller,
  onBack,
}: {
  controller: PrizeSpinController;
  onBack: () => void;
}) {
  const s = useS();
  const rows = chanceTaskRows(controller.taskStatus, s);
  // Shared by the rows, so one collect at a time is sent; a ref, because a second tap can come
  // before a re-render would show new state.
  const busy = useRef(false);

  const onTap = async (row: ChanceTaskRow) => {
    // Sent for finished rows too, whose action is none and does nothing further.
    trackAnalyticsEvent('click_draw_button');
    const action = row.action;
    if (action.kind === 'collect') {
      if (busy.current) return;
      busy.current = true;
      EasyLoadingUntil.show();
      const collected = await controller.getLuckyDigCount(action.type);
      busy.current = false;
      if (collected) EasyLoadingUntil.disMiss();
      else EasyLoadingUntil.showToast(s.Error_Please_try_again_later);
    } else if (action.kind === 'share') {
      // Caught here because nothing awaits the share; a rejection would otherwise go unhandled.
      void shareToSystem().catch((error: unknown) => debugLog('share not opened', describeError(error)));
      // Goes out without waiting for the share above; the controller reloads the status if the
      // server answers true.
      void controller.saveLuckyDigCount();
    } else if (action.kind === 'back') {
      onBack();
    }
  };

  return (
    <section className={styles.tasks} data-testid="prize-tasks">
      <div className={styles.tasksHeading}>
        <span className={styles.headingLine} />
        <GradientStrokeText
          text={s.Get_more_chances}
          fontSize={sp(64)}
          fontWeight={700}
          strokeWidth={sp(6)}
        />
        <span className={`${styles.headingLine} ${styles.headingLineMirrored}`} />
      </div>
      {/* Rows from a reply only: an empty status would read as tasks done. */}
      {controller.statusState === 'loaded' &&
        rows.map((row) => (
          <div key={row.id} className={styles.taskRow} data-testid={`prize-task-${row.id}`}>
            <PluginsAssetImage assetPath={row.icon} width={120 * currentScreenUnits().dw} />
            <div className={styles.taskText}>
              <strong style={{ fontSize: sp(44) }}>{row.title}</strong>
              <span style={{ fontSize: sp(36) }}>{row.description}</span>
            </div>
            <TaskButton row={row} onTap={() => void onTap(row)} />
          </div>
        ))}
    </section>
  );
});

/**
 * Draws a gold row on the shared start surface and the others in a plain box. The size goes on
 * that painted box and not on the button.
 */
function TaskButton({ row, onTap }: { row: ChanceTaskRow; onTap: () => void }) {
  const size = { width: w(200), height: h(90), fontSize: sp(40), borderRadius: r(45) };
  // The painted box is smaller than a finger: the button around it keeps a 48 px hit area.
  return (
    <button type="button" className={styles.taskButton} onClick={onTap} data-look={row.look}>
      {row.look === 'gold' ? (
        <EarnStartSurface borderRadius={r(45)} active className={styles.taskBox} style={size}>
          {row.buttonText}
        </EarnStartSurface>
      ) : (
        <span
          className={`${styles.taskBox} ${row.look === 'done' ? styles.taskDone : styles.taskDark}`}
          style={size}
        >
          {row.buttonText}
        </span>
      )}
    </button>
  );
}
