/*
 * Draws the invitation page from two sources that load separately: the summary and first invitees
 * come from the shared profile logic, the income rows from a controller that belongs to this
 * mount. Mounting the page starts both loads, and neither waits for the other. Further income
 * pages are pulled in by an observer on an element below the last row, which is active only while
 * the controller is in the loaded state and has more to fetch. A failed page stops that automatic
 * loading until the user taps retry. The app bar icon and the footer button share through the same
 * function.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { useS } from '@/l10n';
import type { InviteRewardListContent } from '@/model/invitation';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { findLoginBloc } from '@/state/account/login-bloc';
import { AppBarCustom } from '@/ui/components/app-bar';
import { IconButton } from '@/ui/components/buttons';
import { NetworkImageWidget } from '@/ui/components/images/NetworkImageWidget';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { KVDetailMaterialIcon } from '@/ui/icons';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { w } from '@/ui/screen';
import { copyWithSnackBar } from '../copy-with-snack-bar';
import { profileLogic } from '../profile-logic';
import { AgentCenterController } from './agent-center-controller';
import { shareInvitation } from './share-invitation';
import styles from './AgentCenterPage.module.css';

/**
 * Length of the avatar row, whatever the number of invitees: missing ones become placeholder
 * icons.
 */
const SLOTS = 5;

function share(): void {
  trackAnalyticsEvent('invite_sharefriends');
  shareInvitation();
}

/**
 * The analytics event carries the signed-in user's id, or an empty text when there is no login
 * bloc or id, while the clipboard gets the code passed in. The copy is not awaited, so the tap
 * handler returns at once.
 */
function copyInviteCode(code: string): void {
  biEvent('invite_codecopy', { code: findLoginBloc()?.user.userId ?? '' });
  void copyWithSnackBar(code);
}

/**
 * Wrapped in observer so that it redraws when MobX state read during its render changes; the
 * reload started by the page reaches it that way, not through props.
 */
const Summary = observer(function Summary() {
  const s = useS();
  const home = profileLogic().inviteHome;
  return (
    <section className={styles.summary} data-testid="invite-summary">
      <div className={styles.totals}>
        <div className={styles.total}>
          <span className={styles.totalLabel}>{s.Total_revenue}</span>
          <span className={styles.totalValue}>${home.totalIncome}</span>
        </div>
        <span className={styles.divider} />
        <div className={styles.total}>
          <span className={styles.totalLabel}>{s.subordinate}</span>
          <span className={styles.totalValue}>
            {home.validInvites}/<small className={styles.totalSmall}>{home.totalInvites}</small>
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.codePill}
        onClick={() => copyInviteCode(home.inviteCode)}
        data-testid="invite-code-pill"
      >
        <span>{s.Invite_code}</span>
        <strong className={styles.code}>{home.inviteCode}</strong>
        <PluginsAssetImage assetPath="assets/profile/copy.webp" width={22} height={22} color="#14352A" />
      </button>
    </section>
  );
});

const ExtraRewards = observer(function ExtraRewards() {
  const s = useS();
  const invitees = profileLogic().inviteHome.topFiveInvitees;
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{s.Extra_invite_rewards}</h2>
      <ul className={styles.slots} data-testid="invitee-slots">
        {Array.from({ length: SLOTS }, (_, i) => {
          // Undefined past the end of the list, which selects the placeholder. With two invitees,
          // slots 0 and 1 show avatars and slots 2 to 4 the icon; an invitee at index 5 or later
          // would not be drawn.
          const invitee = invitees[i];
          return (
            <li key={i} className={styles.slot} data-filled={invitee ? 'true' : 'false'}>
              {invitee ? (
                <NetworkImageWidget url={invitee.avatar} width="100%" height="100%" radius="50%" />
              ) : (
                <KVDetailMaterialIcon icon="group_add" size={26} />
              )}
            </li>
          );
        })}
      </ul>
      <p className={styles.closing}>
        {s.invite_friends_desc4}
        bonus coins once all five start playing.
      </p>
    </section>
  );
});

/**
 * Picks the cell by reward type. An accepted invite shows text alone, with no coin or amount. The
 * two paying types share one layout and differ only in the label after the amount. A type not
 * listed here still shows its coins, greyed and without a label, so a new server value does not
 * leave the cell empty.
 */
function RewardCell({ row }: { row: InviteRewardListContent }) {
  const s = useS();
  const coin = <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={20} height={20} />;
  switch (row.rewardType) {
    case 'INVITE_NEW_REWARD':
      return <span className={styles.grey}>{s.Accept_the_invite}</span>;
    case 'INVITE_NEW_PEOPLE_REWARD':
    case 'INVITE_NEW_COMMISSION_REWARD':
      return (
        <span className={styles.reward}>
          {coin}
          <strong className={styles.amount}>{row.goldAmount} </strong>
          <span className={styles.grey}>
            {row.rewardType === 'INVITE_NEW_PEOPLE_REWARD' ? s.Valid_invite : s.Complete_the_task_1}
          </span>
        </span>
      );
    default:
      return (
        <span className={styles.reward}>
          {coin}
          <strong className={styles.grey}>{row.goldAmount}</strong>
        </span>
      );
  }
}

/** Loads the next page when the end of the list comes into view. */
function useEndOfList(onEnd: () => void, active: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  // Holds the callback of the newest render. The effect below reruns only when `active` changes,
  // so calling `onEnd` directly there would keep using the closure from the render that set the
  // observer up.
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const node = ref.current;
    // Nothing is observed while inactive, before the element exists, or where the platform has no
    // IntersectionObserver.
    if (!node || !active || typeof IntersectionObserver !== 'function') return;
    const seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    // A new observer reports the element's current state soon after it starts. As `active` drops
    // during a load and returns afterwards, an end marker still in view after a short page
    // triggers the next load without any scrolling.
    seen.observe(node);
    return () => seen.disconnect();
  }, [active]);
  return ref;
}

const Details = observer(function Details({ controller }: { controller: AgentCenterController }) {
  const s = useS();
  const { incomeRows: rows, status } = controller;
  // False while a page is loading and after a failure, so a marker left in view does not repeat a
  // failing request; the retry button does that instead.
  const canLoad = status === 'loaded' && controller.hasMore;
  // Called ahead of the early returns below, because hooks must run in the same order on every
  // render. The marker is mounted in time: the controller sets its loaded status and adds the rows
  // in one action.
  const end = useEndOfList(() => void controller.loadData(), canLoad);
  // Without rows the status decides: a failure offers a retry, a finished load draws nothing, and
  // idle or loading shows the placeholder. Once rows are held, a later failure keeps them and is
  // reported under the list.
  if (rows.length === 0) {
    if (status === 'failed')
      return (
        <section className={styles.card}>
          <LoadFailedWidget
            text="We couldn’t load your invitation earnings."
            onRetry={() => void controller.loadData()}
          />
        </section>
      );
    if (status === 'loaded') return null;
    return (
      <div className={styles.loading} data-testid="income-loading">
        <OfferLoadingPlaceholder width={120} height={78} fit="cover" showLabel={false} animated />
      </div>
    );
  }
  // The index can serve as the row key because the controller only appends, so a row keeps its
  // position for as long as the page is mounted.
  return (
    <section className={styles.card} data-testid="invitation-details">
      <h2 className={styles.cardTitle}>{s.Invitation_Details}</h2>
      <ul className={styles.rows}>
        {rows.map((row, i) => (
          <li key={i} className={styles.row} data-testid="income-row">
            <NetworkImageWidget url={row.avatar} width={w(120)} height={w(120)} radius={w(82)} />
            <span className={styles.who}>
              <span className={styles.userName}>{row.userName}</span>
              <span className={styles.time} data-testid="income-time">
                {row.recordTime}
              </span>
            </span>
            <RewardCell row={row} />
          </li>
        ))}
      </ul>
      <div ref={end} className={styles.end}>
        {status === 'loading' && <span className={styles.grey}>Loading…</span>}
        {status === 'failed' && (
          <button type="button" className={styles.more} onClick={() => void controller.loadData()}>
            Couldn’t load more. Try again
          </button>
        )}
      </div>
    </section>
  );
});

/** The invitation centre: earnings, the invite code, the first five friends and the paged income. */
export default function AgentCenterPage() {
  const s = useS();
  // The initializer form creates one controller per mount and keeps it across renders, so rows and
  // paging position survive a redraw and start afresh when the page is opened again.
  const [controller] = useState(() => new AgentCenterController());

  useEffect(() => {
    trackAnalyticsEvent('page_invite');
    // A failed summary reload is only logged. It does not hold back the income rows, whose first
    // page is requested right after.
    profileLogic()
      .getInviteData()
      .catch((error: unknown) => debugLog('invitation summary not reloaded', describeError(error)));
    controller.onReady();
  }, [controller]);

  return (
    <div className={styles.page} data-testid="agent-center-page">
      <AppBarCustom
        title={s.Invite_friends}
        actions={
          <IconButton label="Share" onClick={share}>
            <KVDetailMaterialIcon icon="share" size={26} />
          </IconButton>
        }
      />
      <main className={styles.scroll}>
        <p className={styles.intro}>
          {s.invite_friends_desc1}coins for every friend who joins with your code.
        </p>
        <div className={styles.hero}>
          <KVAsset assetPath={KVIllustrations.inviteDuo} width={220} height={150} fit="contain" />
        </div>
        <Summary />
        <ExtraRewards />
        <Details controller={controller} />
        <div style={{ height: 'calc(180 * var(--dh) + 72px)' }} />
      </main>
      <div className={styles.footer}>
        <button type="button" className={styles.inviteButton} onClick={share}>
          {s.Invite_friends}
        </button>
      </div>
    </div>
  );
}
