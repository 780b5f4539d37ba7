/*
 * Shows two lists of rewards side by side on a sliding track and lets the user use a reward from
 * its card. The page takes both lists from a controller kept in the registry; a list view picks
 * loading, failed or scrolling content from its list's state and passes taps up to the page. The
 * page runs a use through one guard shared by both lists, and the guard's busy key flows back down
 * so that the cards can close their buttons. After a successful use the lists are reloaded before
 * the success toast is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '@/core/registry';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import type { RewardTypeInfoEntity } from '@/model/reward-game';
import { biEvent } from '@/services/analytics';
import { useReducedMotion } from '@/ui/components/animations';
import { AppBarCustom } from '@/ui/components/app-bar';
import { busyProps, useUntilSettled } from '@/ui/components/buttons';
import { NetworkImageWidget, NoDataWidget } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshScroller } from '@/ui/components/refresh-list';
import { showCenterTextDialog } from '@/ui/dialogs';
import { sp, w } from '@/ui/screen';
import { MyRewardsController, type RewardList } from './my-rewards-controller';
import { RewardTabSwitcher } from './RewardTabSwitcher';
import styles from './MyRewardsPage.module.css';

/** A double tap's gap: how long the Use buttons stay closed after the cards moved. */
const USE_HOLD_MS = 400;

/** The rewards won in treasure digs, unused and used, each unused one with its "Use". */
const MyRewardsPage = observer(function MyRewardsPage() {
  const s = useS();
  // State keeps the first result, so later renders work with the same controller and do not ask
  // the registry again.
  const [controller] = useState(() => Get.findOrCreate(MyRewardsController, () => new MyRewardsController()));
  const [tab, setTab] = useState(0);
  const reduced = useReducedMotion();
  // One use at a time over both lists: the lists reload after a use and the next card takes the used one's
  // place, so the guard also outlasts that move by a double tap's gap.
  const guard = useUntilSettled(USE_HOLD_MS);

  // With no dependencies the page view is reported on mount and the controller is dropped on
  // unmount, so the next visit creates a new one.
  useEffect(() => {
    biEvent('page_treasure_rewards');
    return () => {
      Get.delete(MyRewardsController);
    };
  }, []);

  const use = async (reward: RewardTypeInfoEntity) => {
    EasyLoadingUntil.show();
    // A refusal and a transport failure both come back as false, not as a throw, so they reach the
    // branch that closes the overlay.
    const used = await controller.useGiftCard(reward.claimRecordId);
    if (used) {
      // The overlay stays while the lists reload, so the cards move under it, not under the finger.
      await controller.reloadRewards();
      EasyLoadingUntil.showToast(s.Successfully_used);
    } else {
      // The dialog has no close button and waits for Confirm, so the overlay has to be gone before
      // it opens.
      EasyLoadingUntil.disMiss();
      showCenterTextDialog(s.Only_one_multiplier_card, s.Note, {
        confirmText: s.Confirm,
        showCloseButton: false,
      });
    }
  };
  // The claim record id goes in as text because the cards compare the guard's busy key with
  // String(claimRecordId).
  const onUse = (reward: RewardTypeInfoEntity) => {
    void guard.run(() => use(reward), String(reward.claimRecordId));
  };
  const busyId = guard.busyKey;

  // The shift is a share of the track's own width: tab 0 gives 0% and tab 1 gives -50%, half of
  // the track that holds the two panels. Both panels stay mounted, so switching tabs does not
  // rebuild a list, and inert keeps focus and taps out of the hidden one.
  return (
    <div className={reduced ? `${styles.page} ${styles.still}` : styles.page} data-testid="my-rewards-page">
      <AppBarCustom title={s.My_Rewards} backgroundColor="#FFFFFF" />
      <RewardTabSwitcher currentIndex={tab} onChanged={setTab} />
      <div className={styles.tabs}>
        <div className={styles.track} style={{ transform: `translateX(${-tab * 50}%)` }}>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 0} inert={tab !== 0}>
            <RewardListView list={controller.unused} onUse={onUse} busyId={busyId} testId="unused-rewards" />
          </div>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 1} inert={tab !== 1}>
            <RewardListView list={controller.used} onUse={onUse} busyId={busyId} testId="used-rewards" />
          </div>
        </div>
      </div>
    </div>
  );
});

export default MyRewardsPage;

interface RewardListViewProps {
  list: RewardList;
  onUse: (reward: RewardTypeInfoEntity) => void;
  /** While a use is out: the claim record id of the card it is for ("" for none). */
  busyId: string | null;
  /**
   * Put on whichever state is showing, so a list can be found by the same id while it loads, after
   * a failure and when filled.
   */
  testId: string;
}

/**
 * Observes the list's own fields, which the page does not read, so new rewards or a changed
 * indicator re-render this view without needing the page to render.
 */
const RewardListView = observer(function RewardListView({
  list,
  onUse,
  busyId,
  testId,
}: RewardListViewProps) {
  // The placeholder shows only while there are no cards; a load over existing cards falls through
  // to the scroller and leaves them in view.
  if (list.firstLoad === 'loading' && list.rewards.length === 0) {
    return (
      <div className={styles.centre} data-testid={testId} data-state="loading">
        <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
      </div>
    );
  }
  // A list that loaded but is empty does not come here: it gets the no-data picture below, without
  // a retry button.
  if (list.firstLoad === 'failed' && list.rewards.length === 0) {
    return (
      <div className={styles.centre} data-testid={testId} data-state="failed">
        <LoadFailedWidget
          onRetry={() => void list.load(false)}
          text="We couldn’t load your rewards. Check your connection."
        />
      </div>
    );
  }
  // The empty state sits inside the scroller, so it can still be pulled down to refresh. The index
  // in the key keeps two cards with the same id apart, but it also means a card that moves up, say
  // from "7-1" to "7-0", is mounted anew. With busyId "7" card 7 gets "this" and card 8 gets
  // "other"; null gives both "none".
  return (
    <RefreshScroller
      indicator={list.indicator}
      onRefresh={() => void list.load(false)}
      onLoadMore={() => void list.load(true)}
      canLoadMore={list.canLoadMore}
      itemCount={list.rewards.length}
      className={styles.scroller}
      testId={testId}
    >
      {list.rewards.length === 0 ? (
        <div data-state="empty">
          <div style={{ height: 200 }} />
          <NoDataWidget />
        </div>
      ) : (
        <div className={styles.cards}>
          {list.rewards.map((reward, i) => (
            <RewardCardItem
              key={`${reward.claimRecordId}-${i}`}
              reward={reward}
              index={i}
              onUse={onUse}
              busy={busyId === null ? 'none' : busyId === String(reward.claimRecordId) ? 'this' : 'other'}
            />
          ))}
        </div>
      )}
    </RefreshScroller>
  );
});

function RewardCardItem({
  reward,
  index,
  onUse,
  busy,
}: {
  reward: RewardTypeInfoEntity;
  index: number;
  onUse: (reward: RewardTypeInfoEntity) => void;
  /** A use is out: for this card, for another, or none. */
  busy: 'none' | 'this' | 'other';
}) {
  const s = useS();
  // Decided by the reward's status, not by the list it sits in, so the unused list can show a
  // disabled "Used" too.
  const used = reward.status === 1;
  // The entry animation lasts longer further down: 200 ms for the first card, 200 + 80 * 3 = 440
  // ms for the fourth. A use that is out disables the button on this card and on the others, but
  // only the tapped card passes true to busyProps.
  return (
    <div
      className={styles.card}
      style={{ animationDuration: `${200 + 80 * index}ms` }}
      data-testid="reward-card"
    >
      <div className={styles.picture} style={{ width: w(172), height: w(172) }}>
        <NetworkImageWidget url={reward.iconUrl} width={w(172)} height={w(172)} />
      </div>
      <div className={styles.text}>
        <span className={styles.name} style={{ fontSize: sp(48) }}>
          {reward.name}
        </span>
        {reward.getRewardTypeIsCard && (
          <>
            <span className={styles.detail} style={{ fontSize: sp(36) }}>
              {`${s.Duration_after_activation}${reward.durationHours}H`}
            </span>
            <span className={styles.detail} style={{ fontSize: sp(36) }}>
              {`${s.Number_of_uses}${reward.count}`}
            </span>
          </>
        )}
        <span className={styles.detail} style={{ fontSize: sp(34) }}>
          {reward.timeEndStr}
        </span>
      </div>
      {used ? (
        <button
          type="button"
          className={`${styles.use} ${styles.usedButton}`}
          style={{ width: w(210), fontSize: sp(40) }}
          disabled
        >
          {s.Used}
        </button>
      ) : (
        <button
          type="button"
          className={styles.use}
          style={{ width: w(210), fontSize: sp(40) }}
          {...busyProps(busy === 'this')}
          disabled={busy !== 'none'}
          onClick={() => onUse(reward)}
        >
          {s.Use}
        </button>
      )}
    </div>
  );
}
