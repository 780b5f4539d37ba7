/*
 * Shows the treasure chest, its reward pool and the button that moves a dig forward. The page
 * obtains one LuckyDigController, loads it on mount and passes it to the marquee and the button,
 * which observe it themselves. The controller's status drives the screen: it picks the chest
 * picture, the button's label and what a tap does. Starting leads to a countdown, the countdown's
 * end makes the chest ready, and a claim ends in a reward dialog or in a reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '@/core/registry';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import { biEvent } from '@/services/analytics';
import { EarnRewardAnimation, LineMarquee } from '@/ui/components/animations';
import { AppBarCustom } from '@/ui/components/app-bar';
import { busyProps, earnStartButtonStyle, useUntilSettled } from '@/ui/components/buttons';
import { DailyBonusCountdownTimePage } from '@/ui/components/countdown';
import { NetworkImageWidget, PluginsAssetsImageProvider } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OFFLINE_TEXT, reportUnreadReward, showCenterWidgetDialog } from '@/ui/dialogs';
import { KVDetailIcon } from '@/ui/icons';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { h, sp, useScreenUnits, w } from '@/ui/screen';
import { TextStyleUtil } from '@/ui/theme';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { DigStatus, LuckyDigController } from './lucky-dig-controller';
import { openMyRewardsPage } from './open-lucky-dig';
import {
  getLuckyTreasureCenterDialog,
  showLuckyTreasureGetRewardDialog,
  TreasureRewardsDialog,
} from './TreasureDialogs';
import styles from './LuckyDigPage.module.css';

const OPEN_HINT = 'Open the treasure to reveal your rewards.';
const PERCENTAGE_BADGE = 'images/lucky_treasure_percentage.webp';

function openMyRewards() {
  biEvent('treasure_rewards');
  openMyRewardsPage();
}

/** The timed treasure chest: start a dig, wait for its countdown, open the chest and claim its rewards. */
const LuckyDigPage = observer(function LuckyDigPage() {
  const s = useS();
  // The initializer runs once per mount, so later renders keep the same controller without asking
  // the registry again.
  const [controller] = useState(() => Get.findOrCreate(LuckyDigController, () => new LuckyDigController()));

  useEffect(() => {
    biEvent('page_treasure');
    EasyLoadingUntil.show();
    // The loading overlay goes away whether the load succeeds or fails; the failure panels below
    // then take over.
    void controller.loadAll().finally(() => EasyLoadingUntil.disMiss());
    return () => {
      // Removing the controller on unmount lets the next visit start with a new one instead of the
      // old status and pool.
      Get.delete(LuckyDigController);
    };
  }, [controller]);

  const pool = controller.rewardPool;
  const openRules = () => {
    // Without a pool there is nothing to explain, so the tap does nothing and no event is logged.
    if (pool.length === 0) return;
    biEvent('treasure_rule');
    void showCenterWidgetDialog(getLuckyTreasureCenterDialog(pool), s.Rules, { showBootomWidget: false });
  };
  // Both failure panels use this, and it reloads everything, not just the half that failed.
  const retry = () => {
    EasyLoadingUntil.show();
    void controller.loadAll().finally(() => EasyLoadingUntil.disMiss());
  };
  // The chest already looks open at completed, before the reward is claimed, and stays open once
  // the claim begins.
  const chestOpen = controller.status === DigStatus.completed || controller.status === DigStatus.open;

  // A failure panel needs both its failure flag and nothing to show. A status or pool already held
  // therefore stays on screen when a later load fails.
  return (
    <div className={styles.page} data-testid="lucky-dig-page" data-status={controller.status}>
      <AppBarCustom
        title={s.Treasure}
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className={styles.myRewards}
            style={{ fontSize: sp(40) }}
            onClick={openMyRewards}
          >
            {s.My_Rewards}
          </button>
        }
      />
      <div className={styles.body}>
        <div style={{ height: h(40) }} />
        <Marquee controller={controller} />
        <div style={{ height: h(40) }} />
        <div className={styles.heading} style={{ padding: `0 ${w(48)}` }}>
          <h2 className={styles.title} style={TextStyleUtil.fredokaOnefontStyle('#14352A', sp(60))}>
            {s.Lucky_Treasure}
          </h2>
          <button type="button" className={styles.rules} style={{ fontSize: sp(40) }} onClick={openRules}>
            {s.Rules}
          </button>
        </div>
        <div style={{ height: h(20) }} />
        <p className={styles.hint} style={{ fontSize: sp(40) }}>
          {OPEN_HINT}
        </p>
        <div style={{ height: h(80) }} />
        <div
          className={styles.chest}
          style={{ height: h(800) }}
          data-testid="treasure-chest"
          data-open={chestOpen}
        >
          <KVAsset
            assetPath={chestOpen ? KVIllustrations.treasureOpen : KVIllustrations.treasureClosed}
            fit="contain"
          />
        </div>
        {controller.status === '' && controller.statusFailed ? (
          <div>
            <LoadFailedWidget onRetry={retry} text="We couldn’t load your treasure. Check your connection." />
          </div>
        ) : (
          <StateButton controller={controller} />
        )}
        <div style={{ height: h(100) }} />
        <h2
          className={styles.title}
          style={{ ...TextStyleUtil.fredokaOnefontStyle('#14352A', sp(56)), padding: `0 ${w(48)}` }}
        >
          {s.Rewards_available}
        </h2>
        <div style={{ height: h(47) }} />
        {pool.length === 0 && controller.poolFailed ? (
          <div>
            <LoadFailedWidget onRetry={retry} text="We couldn’t load the rewards. Check your connection." />
          </div>
        ) : (
          <div
            className={styles.grid}
            style={{ gap: w(24), padding: `0 ${w(48)}` }}
            data-testid="reward-pool"
          >
            {pool.map((reward, i) => (
              <RewardCard key={`${reward.id}-${i}`} reward={reward} />
            ))}
          </div>
        )}
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
});

export default LuckyDigPage;

/** The made-up winner lines, one at a time, each with its prize in gold. */
const Marquee = observer(function Marquee({ controller }: { controller: LuckyDigController }) {
  return (
    <div className={styles.marquee} data-testid="treasure-marquee">
      <LineMarquee
        items={controller.marqueeItems}
        renderLine={(item) => (
          <>
            <span className={styles.lineText}>{item.text}</span>
            <span className={styles.prize}>{item.prizeName}</span>
          </>
        )}
        className={styles.marqueePill}
        style={{ fontSize: sp(34) }}
      />
    </div>
  );
});

/**
 * The one button for all stages of a dig. Its look comes from the status at render time, while the
 * tap handler reads the controller again, because the status can change while the handler is
 * waiting.
 */
const StateButton = observer(function StateButton({ controller }: { controller: LuckyDigController }) {
  const s = useS();
  const { dw } = useScreenUnits();
  const status = controller.status;
  const cta = earnStartButtonStyle();
  // The guard reports busy while a tap's promise is pending, and the button is disabled for that
  // time, so one dig is not started or claimed twice by quick taps.
  const guard = useUntilSettled();

  const onTap = async () => {
    // This stage looks like Start but only tells the user to come back tomorrow; no request is
    // sent.
    if (controller.status === DigStatus.receive) {
      EasyLoadingUntil.showToast(s.Back_tomorrow);
      return;
    }
    if (controller.status === DigStatus.onStart) {
      biEvent('treasure_start');
      EasyLoadingUntil.show();
      await controller.startLuckyDig();
      EasyLoadingUntil.disMiss();
    }
    // The status is read again after the start. If the dig is now counting down, the tap ends
    // here; if it is already completed, the same tap goes on to claim.
    if (controller.status !== DigStatus.completed) return;
    biEvent('treasure_get');
    // Leaving completed before the request takes the Get label away while the claim runs.
    controller.setStatus(DigStatus.open);
    EasyLoadingUntil.show();
    const won = await controller.receiveLuckyDig();
    EasyLoadingUntil.disMiss();
    // The claim answers with the reward or with one of three failures: null shows the general
    // error, offline its own text, and unread goes to a separate report because the reward could
    // not be read.
    if (won === null || won === 'offline' || won === 'unread') {
      if (won === 'unread') reportUnreadReward();
      else EasyLoadingUntil.showToast(won === 'offline' ? OFFLINE_TEXT : s.Error_Please_try_again_later);
      // The status was moved to open ahead of the claim, so after a failure the controller has to
      // set the page right again.
      await controller.reloadAfterFailedClaim();
      return;
    }
    void showCenterWidgetDialog(showLuckyTreasureGetRewardDialog(won), s.Obtain, {
      topWidget: (
        <div className={styles.obtainTop}>
          <EarnRewardAnimation
            size={520 * dw}
            closedImage={KVIllustrations.rewardBoyClosed}
            openImage={KVIllustrations.rewardBoyOpen}
          />
        </div>
      ),
      showClose: false,
      confirmButtonTitle: s.Get_All,
    });
  };

  // Both stages share the Start look, although only onStart begins a dig.
  const startLike = status === DigStatus.onStart || status === DigStatus.receive;
  // The countdown's end sets completed locally, without a request at that point; this opens the
  // chest picture and turns the label into Get. At open, or before a status is known, the button
  // has no label.
  const label = startLike ? (
    <span className={styles.startLabel}>
      <KVDetailIcon symbol="unlock" size={24} framed={false} color="#28240E" />
      <span style={TextStyleUtil.belanosimafontStyle('#28240E', { fontSize: sp(56) })}>{s.Start}</span>
    </span>
  ) : status === DigStatus.inProgress ? (
    <DailyBonusCountdownTimePage
      seconds={controller.remainingSeconds}
      onEnd={() => controller.setStatus(DigStatus.completed)}
    />
  ) : status === DigStatus.completed ? (
    <span style={TextStyleUtil.belanosimafontStyle('#FFFFFF', { fontSize: sp(56) })}>{s.Get}</span>
  ) : null;
  // Only the countdown blocks taps by status. At open the button still takes a tap, but the
  // handler stops at its completed check.
  const enabled = status !== DigStatus.inProgress;

  return (
    <div className={styles.buttonRow}>
      <button
        type="button"
        className={startLike ? styles.stateButtonCta : styles.stateButton}
        style={{ width: w(500), height: h(140), ...(startLike ? cta.colors(true) : {}) }}
        {...busyProps(guard.busy)}
        disabled={!enabled || guard.busy}
        data-testid="treasure-button"
        onClick={() => void guard.run(onTap)}
      >
        {startLike ? cta.wrap(label, true) : label}
      </button>
    </div>
  );
});

/** One reward of the pool with its odds badge; a tap shows the reward. */
function RewardCard({ reward }: { reward: RewardTypeInfoEntity }) {
  // The card passes its whole reward to the dialog, so a tap needs no further lookup by id.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="pool-reward"
      onClick={() => TreasureRewardsDialog.showMyDialog(reward)}
    >
      <NetworkImageWidget url={reward.iconUrl} width={w(110)} height={w(110)} />
      <span className={styles.tileName} style={{ fontSize: sp(34) }}>
        {reward.name}
      </span>
      <span
        className={styles.badge}
        style={{
          width: w(94),
          height: w(94),
          backgroundImage: PluginsAssetsImageProvider.cssImage(PERCENTAGE_BADGE),
          fontSize: sp(28),
        }}
        data-testid="odds-badge"
      >
        {`${reward.displayProbability}%`}
      </span>
    </button>
  );
}
