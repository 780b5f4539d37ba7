/*
 * Shows the streak once today's spark is lit, and leads the user out through onClose. Opening the
 * page starts the read of the reminder flag, vibrates, and passes the streak to the host. The end
 * of the reveal animation then decides on the reminder overlay and scrolls the list to its end,
 * where scrolling is locked. "Keep playing" closes the route and checks for the home-screen panel
 * before onClose runs. Refs hold what must change without a render, state holds what the markup
 * depends on.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteContext } from '@/core/navigation';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import type { SparksEntity } from '@/model/sparks';
import { vibration } from '@/platform/vibration';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { PluginManager } from '@/services/plugin-manager';
import {
  AnimationHandWidget,
  EarnRewardAnimation,
  EarnRewardReveal,
  prefersReducedMotion,
} from '@/ui/components/animations';
import { GeneralButton, IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { KVIllustrations } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { KorvaneColors } from '@/ui/theme';
import { createDailyReminder, type AddCalendarEventStatus } from './calendar-reminder';
import styles from './EverydaySparksPage.module.css';
import { PrefKey } from '@/core/storage/preference-keys';

/**
 * Typed as a Record over the status, so a status added later without a text here fails to compile.
 */
const REMINDER_OUTCOME: Record<AddCalendarEventStatus, string> = {
  success: 'Reminder added to your calendar',
  permissionDenied: 'Allow calendar access to add the reminder',
  failed: 'The reminder could not be added. Please try again.',
};

export interface EverydaySparksPageProps {
  /** The chain's figures, the streak already counting today's spark. */
  sparks: SparksEntity;
  /** Runs when the user leaves with "Keep playing". */
  onClose: () => void;
}

/** Asks whether the home-screen sparks panel is there and, when it is not, asks the host to add it. */
async function offerSparksPanel(): Promise<void> {
  let present = true;
  try {
    present = await PluginManager.instance.getSparksWidgetIsAdd();
  } catch (error) {
    // A host that cannot answer is taken to have the panel: the chain goes on all the same.
    debugLog('check_sparks_widget_add failed', describeError(error));
  }
  // The same host method both asks and adds; the isAddWidget argument makes it add. The request is
  // not awaited, so a slow or failing host holds up only the first question and never the way out
  // on account of the second.
  if (!present) {
    PluginManager.instance
      .getSparksWidgetIsAdd({ isAddWidget: '1' })
      .catch((error: unknown) => debugLog('adding the sparks panel failed', describeError(error)));
  }
}

/** The lit spark: the streak, tomorrow's amounts, and a daily reminder in the device calendar. */
export function EverydaySparksPage({ sparks, onClose }: EverydaySparksPageProps) {
  const s = useS();
  const units = useScreenUnits();
  const route = useRouteContext();
  const list = useRef<HTMLDivElement>(null);
  // Filled by the asynchronous flag read and looked at once, when the reveal ends. If the read has
  // failed or is still pending by then, the value is false and the overlay stays hidden for this
  // visit.
  const offerReminder = useRef(false);
  // A ref because it changes at once: a second tap in the same frame already sees true, where
  // state would still show the old value until the next render.
  const leaving = useRef(false);
  const [revealDone, setRevealDone] = useState(false);
  // Starts true and only ever turns false: once the end of the list is reached, it stays locked
  // there.
  const [scrollable, setScrollable] = useState(true);
  const [showReminder, setShowReminder] = useState(false);
  const streak = sparks.receiveSparkCount;
  // The amount is a text; a missing one becomes "0" both in the tile and in the reported event.
  const tomorrowCoins = sparks.tomorrowRewardCoins ?? '0';

  useEffect(() => {
    // Cleared on unmount, so a flag that arrives after the page is gone is dropped.
    let live = true;
    // Read once; the overlay appears with the next rebuild, normally the end of the reveal.
    SharedUtil.getBoolForKey(PrefKey.isShowCalendarReminder, { normalIsTrue: true })
      .then((show) => void (live && (offerReminder.current = show)))
      .catch((error: unknown) => debugLog('reminder flag not read', describeError(error)));
    // Reduced motion also turns the vibration off. A device without a vibrator, or a failing
    // check, is passed over silently because nothing else depends on it.
    if (!prefersReducedMotion()) {
      void vibration
        .hasVibrator()
        .then((has) => (has ? vibration.vibrate() : undefined))
        .catch(() => undefined);
    }
    PluginManager.instance.sendWidgetSparksIsLight(streak);
    biEvent('spark_tomorrow', { spark: sparks.tomorrowSparkCount, coin: tomorrowCoins });
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The 1 pixel of slack is for fractional scroll positions, which may stop just short of the end.
  // With a content height of 1200 and a view of 800 the end is 400, and 399.5 already counts as
  // reached.
  const onScroll = () => {
    const el = list.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) setScrollable(false);
  };

  // Runs its steps once; a repeated completion must not scroll the list a second time.
  const onRevealEnded = () => {
    if (revealDone) return;
    setRevealDone(true);
    setShowReminder(offerReminder.current);
    const el = list.current;
    if (!el) return;
    // The distance the list can scroll. At 0 or less everything fits and no scroll event would
    // ever come, so the list is locked here directly. Otherwise the scroll started below raises
    // onScroll, which locks the list when it arrives.
    const end = el.scrollHeight - el.clientHeight;
    if (end <= 0) setScrollable(false);
    else el.scrollTo({ top: end, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  };

  // Dismissing is what ends the offer for good: the saved false is read at the next opening. If
  // saving fails, only this visit is affected and the reminder can come back. The overlay and the
  // hand inside it both call this, and a repeated call just writes the same values.
  const closeReminder = () => {
    setShowReminder(false);
    offerReminder.current = false;
    SharedUtil.saveBoolValue(PrefKey.isShowCalendarReminder, false).catch((error: unknown) =>
      debugLog('reminder flag not saved', describeError(error)),
    );
  };

  // The calendar adds its event out of sight: the user is told how it went.
  const addReminder = async () => {
    // The outcome only picks the toast. The reminder flag is left alone here, since closeReminder
    // is the one place that clears it.
    const status = await createDailyReminder();
    EasyLoadingUntil.showToast(REMINDER_OUTCOME[status]);
  };

  // The order matters: the guard is set before anything else, so a second tap while the host is
  // still answering cannot close the route or call onClose twice. onClose waits for the host's
  // answer about the panel, and still runs when that question fails, because offerSparksPanel
  // catches the error. Without a route context the close step is skipped and onClose alone ends
  // the page.
  const keepPlaying = () => {
    if (leaving.current) return;
    leaving.current = true;
    route?.close();
    trackAnalyticsEvent('spark_closed');
    void offerSparksPanel().then(onClose);
  };

  // Scaled by the screen's width unit and rounded to whole pixels; the calendar button and both
  // reward tiles share this size, so changing it resizes all three.
  const calendarSide = Math.round(124 * units.dw);
  return (
    <div className={styles.page} data-testid="everyday-sparks-page">
      <div
        ref={list}
        className={styles.list}
        style={{ overflowY: scrollable ? 'scroll' : 'hidden' }}
        onScroll={onScroll}
        data-scrollable={scrollable}
      >
        <div className={styles.header}>
          <div className={styles.reveal}>
            <EarnRewardAnimation
              size={Math.min(840 * units.dw, window.innerWidth)}
              closedImage={KVIllustrations.rewardBoyClosed}
              openImage={KVIllustrations.rewardBoyOpen}
              onCompleted={onRevealEnded}
            />
          </div>
          <div className={styles.streak}>
            <EarnRewardReveal>
              <span className={styles.streakText} data-testid="spark-streak">
                {streak}
              </span>
            </EarnRewardReveal>
          </div>
          <IconButton
            className={styles.calendar}
            label="Add a daily reminder"
            onClick={() => void addReminder()}
            data-testid="spark-calendar"
          >
            <PluginsAssetImage
              assetPath="images/spark_remind_calendar.webp"
              width={calendarSide}
              height={calendarSide}
            />
          </IconButton>
        </div>
        <h3 className={styles.record}>{s.Consecutive_record}</h3>
        <section className={styles.card}>
          <h4 className={styles.cardTitle}>{s.Tomorrows_sparks}</h4>
          <div className={styles.tiles}>
            <div className={styles.tile}>
              <span className={styles.tileBox}>
                <PluginsAssetImage
                  assetPath="images/spark_coin.webp"
                  width={calendarSide}
                  height={calendarSide}
                />
              </span>
              <span data-testid="tomorrow-sparks">{sparks.tomorrowSparkCount}</span>
            </div>
            <div className={styles.tile}>
              <span className={styles.tileBox}>
                <PluginsAssetImage
                  assetPath="images/newplay_finish_task_coin.webp"
                  width={calendarSide}
                  height={calendarSide}
                />
              </span>
              <span data-testid="tomorrow-coins">{tomorrowCoins}</span>
            </div>
          </div>
        </section>
        <p className={styles.warning}>{s.If_there_is_no_continuous_light_up}</p>
        <div className={styles.keepPlaying}>
          <GeneralButton
            onTap={keepPlaying}
            label={s.Keep_playing}
            bgColor="#39D69A"
            color={KorvaneColors.onPrimary}
          />
        </div>
      </div>
      {showReminder && (
        <div className={styles.reminder} onClick={closeReminder} data-testid="spark-reminder">
          <div className={styles.bubble}>
            <span className={styles.bubbleText}>{s.Add_a_reminder_alert}</span>
            <span className={styles.fox}>
              <PluginsAssetImage
                assetPath="images/spark_remind_fox.webp"
                width={273 * units.dw}
                height={195 * units.dw}
              />
            </span>
          </div>
          {/* Under the bubble, its finger on the calendar button: it covers neither text nor button. */}
          <AnimationHandWidget onTap={closeReminder} top={380 * units.dh} left={150 * units.dw} />
        </div>
      )}
    </div>
  );
}
