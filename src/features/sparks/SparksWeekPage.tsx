/*
 * Shows the spark hub and runs the daily check-in from it. The two cards are MobX observers that
 * read the profile and week stores themselves, so the page passes down only a busy flag and a tap
 * handler. A tap reloads the spark figures, derives the reward from them and opens the sparks
 * dialog. Lighting up in that dialog hands the same figures to `lightUpFromWeek`, so the reward
 * shown and the later steps start from one snapshot.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigator, useRouteContext } from '@/core/navigation';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import { ProgressBarWithLabel } from '@/ui/components/animations';
import { IconButton, ShinyButton } from '@/ui/components/buttons';
import { PluginsAssetImage, PluginsAssetsImageProvider } from '@/ui/components/images';
import { lazyPage } from '@/ui/components/lazy-page';
import { useScreenUnits } from '@/ui/screen';
import { profileLogic } from '@/features/profile';
import { showSparksDialog } from './SparksDialog';
import { SparksWeekTaskList } from './SparksWeekTaskList';
import { WeekProgressBar } from './WeekProgressBar';
import { lightUpFromWeek, sparkReward } from './spark-chain';
import { sparksLogic } from './sparks-logic';
import { sparksWeekLogic } from './sparks-week-logic';
import styles from './SparksWeekPage.module.css';

/**
 * With a null fallback, the dialog holds an empty panel until the imported page has arrived.
 */
const SparksPage = lazyPage(() => import('./SparksPage'), { fallback: null });

/** The rules page slides down over a dark barrier that closes it. */
function showSparkRules(): void {
  void navigator.showDialog(
    () => (
      <div className={styles.rules}>
        <SparksPage />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.9)', barrierDismissible: true, name: 'SparksPage' },
  );
}

const LevelCard = observer(function LevelCard() {
  const units = useScreenUnits();
  // These fields are read inside the observer's render so that MobX tracks them; reading them
  // outside it would leave the card showing old numbers after a profile refresh.
  const { userLevel, currSpark, setUpLevelSpark } = profileLogic().sparks;
  const icon = Math.round(90 * units.dw);
  return (
    <section
      className={styles.card}
      style={{ backgroundImage: PluginsAssetsImageProvider.cssImage('assets/spark/spark_level_bg.webp') }}
      data-testid="spark-level-card"
    >
      <div className={styles.levelRow}>
        <PluginsAssetImage assetPath="assets/spark/spark_level_icon.webp" width={icon} height={icon} />
        <span className={styles.level} data-testid="spark-level">{`Level.${userLevel}`}</span>
        <IconButton label="Spark rules" onClick={showSparkRules}>
          <PluginsAssetImage assetPath="images/offer_info_desc.webp" width={icon * 0.7} height={icon * 0.7} />
        </IconButton>
      </div>
      <ProgressBarWithLabel
        label="Sparks towards the next level"
        current={currSpark}
        total={setUpLevelSpark}
        showText
        trackColor="#364247"
        progressGradient="linear-gradient(90deg, #39D69A, #39D69A)"
      />
    </section>
  );
});

const WeeklyCard = observer(function WeeklyCard({
  busy,
  onCheckIn,
}: {
  /**
   * Only stops the button's shine. The button still accepts taps, and `handleSparkClick` turns the
   * extra ones away.
   */
  busy: boolean;
  onCheckIn: () => void;
}) {
  const s = useS();
  const week = sparksWeekLogic();
  // Status 1 hides the Check-in button here and makes `handleSparkClick` return early, so the two
  // checks must stay in step.
  const lit = profileLogic().sparks.status === 1;
  // Loaded days take precedence over the load state: a week that is already there stays visible
  // even when the state is `failed`. Without days, `failed` offers the retry, and every other
  // state shows the loading placeholder.
  return (
    <section className={styles.card} data-testid="spark-weekly-card">
      <h3 className={styles.cardTitle}>{s.Spark_Weekly_Activity}</h3>
      {week.week.length > 0 ? (
        <WeekProgressBar week={week.week} />
      ) : week.loadState === 'failed' ? (
        <div className={styles.weekFailed} role="alert">
          <span>{"This week's check-ins could not be loaded."}</span>
          <button type="button" className={styles.retry} onClick={() => void week.loadWeek()}>
            Try again
          </button>
        </div>
      ) : (
        <div className={styles.weekLoading} aria-busy="true" data-testid="week-loading" />
      )}
      {!lit && (
        <ShinyButton onTap={onCheckIn} shining={!busy} className={styles.checkIn} label={s.Spark_Check_in}>
          <span className={styles.checkInBox}>{s.Spark_Check_in}</span>
        </ShinyButton>
      )}
      <p className={styles.description}>{s.Spark_Check_in_des}</p>
    </section>
  );
});

/** The spark hub: level, the week's check-ins with today's Check-in, and the spark rewards. */
export default function SparksWeekPage() {
  const s = useS();
  const route = useRouteContext();
  const units = useScreenUnits();
  // The ref changes at once, so a second tap that comes before the next render is still refused.
  // The state beside it exists to re-render the button.
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  // Found or registered once; they stay registered after the page closes.
  useState(() => {
    // Runs during the first render, before the cards below read these stores. An effect would come
    // too late, because the children render before it.
    sparksLogic();
    sparksWeekLogic();
    profileLogic();
    return null;
  });

  const handleSparkClick = async () => {
    const profile = profileLogic();
    // Reads the status from the store at the moment of the tap, so a spark lit since the last
    // render is noticed.
    if (profile.sparks.status === 1 || busy.current) return;
    busy.current = true;
    setBusyShown(true);
    let figures;
    try {
      // The reward is worked out from these freshly loaded figures, not from what the cards
      // currently show.
      figures = await profile.getSparksData();
    } catch (error) {
      debugLog('spark figures not reloaded', describeError(error));
      EasyLoadingUntil.showToast(s.Error_Please_try_again_later);
      return;
    } finally {
      // Also runs on the error return above, so Check-in works again after a failure. It covers
      // the reload only: the flag is already cleared when the dialog opens.
      busy.current = false;
      setBusyShown(false);
    }
    // Missing coins end the check-in silently, whereas a null reward below shows the error toast.
    if (figures.rewardCoins === null) return;
    const reward = sparkReward(figures);
    if (reward === null) {
      EasyLoadingUntil.showToast(s.Error_Please_try_again_later);
      return;
    }
    showSparksDialog({
      spark: String(reward.sparks),
      day: String(figures.receiveSparkCount),
      coin: String(reward.coins),
      // Closes over the `figures` used for the dialog's text, so a store refresh in the meantime
      // does not swap in another object.
      onLightUp: () => void lightUpFromWeek(figures),
    });
  };

  const close = Math.round(64 * units.dw);
  return (
    <div className={styles.page} data-testid="sparks-week-page">
      <header className={styles.bar}>
        <h2 className={styles.title}>{s.Spark}</h2>
        <IconButton className={styles.close} label="Close" onClick={() => route?.close()}>
          <PluginsAssetImage
            assetPath="images/dialog_top_left_close.png"
            width={close}
            height={close}
            color="#FFFFFF"
          />
        </IconButton>
      </header>
      <div className={styles.body}>
        <LevelCard />
        <WeeklyCard busy={busyShown} onCheckIn={() => void handleSparkClick()} />
        <section className={styles.card}>
          <h3 className={`${styles.cardTitle} ${styles.listTitle}`}>{s.Spark_Other_rewards}</h3>
          <SparksWeekTaskList dark />
        </section>
      </div>
    </div>
  );
}
