/*
 * Draws the Me tab as a column of small observer components, which read shared state themselves
 * instead of receiving it as props. The user and level come from the login and user info blocs,
 * the currency from the wallet bloc, and sparks, invitations and support addresses from
 * `profileLogic()`. One `ProfileTabLogic` is created per mounted page and handed to the invitation
 * card, which reloads through it, and to the link grid, which takes its entries and some of its
 * actions from it. Taps go out through `tapEntry`, which reports the event before it acts.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useBlocState } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { RouteManager } from '@/core/navigation';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { openLink } from '@/services/launcher';
import { findLoginBloc } from '@/state/account/login-bloc';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import { walletBloc, type WalletState } from '@/state/wallet/wallet-bloc';
import { IconButton } from '@/ui/components/buttons';
import { NetworkImageWidget } from '@/ui/components/images/NetworkImageWidget';
import { PluginsAssetImage } from '@/ui/components/images/PluginsAssetImage';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { HEADER_INSETS } from '@/ui/components/tab-page';
import { KVDetailIcon } from '@/ui/icons';
import { KorvaneBackdrop, KorvanePageHeader, KorvaneSectionTitle, KVAsset, KVIllustrations } from '@/ui/kit';
import { copyWithSnackBar } from './copy-with-snack-bar';
import { openAgentCenterPage } from './invite/open-agent-center-page';
import { profileLogic } from './profile-logic';
import { LINK_EVENTS, type LinkEntry } from './profile-links';
import { ProfileTabLogic } from './profile-tab-logic';
import styles from './ProfilePage.module.css';

/**
 * Leaving `sparkTasks` out hides the rewards section whatever the profile holds.
 */
export interface ProfilePageProps {
  /** The spark reward tasks, drawn by the sparks area; shown while the profile holds any. */
  sparkTasks?: ReactNode;
}

/**
 * Handles its own failure: a link that does not open is logged and answered with a toast. That is
 * why callers can drop the promise with `void` without risking an unhandled rejection.
 */
async function openAddress(address: string): Promise<void> {
  try {
    await openLink(address);
  } catch (error) {
    debugLog('link not opened', describeError(error));
    loadingStore.toast('This link can’t be opened right now.');
  }
}

/**
 * Maps a grid entry to its event and its action. The event is sent first, so a tap is counted even
 * when the link then fails to open. The addresses are read from the profile at the moment of the
 * tap, not when the grid was drawn. A new entry kind needs a case here as well as an event in
 * `LINK_EVENTS`.
 */
function tapEntry(tab: ProfileTabLogic, entry: LinkEntry): void {
  trackAnalyticsEvent(LINK_EVENTS[entry.kind]);
  const profile = profileLogic();
  switch (entry.kind) {
    case 'facebook':
      return void openAddress(profile.facebookUrl);
    // Support is reached over the same chat address as "Whats APP".
    case 'whatsApp':
    // Falls through on purpose: both kinds open `whatsAppUrl`, while their events are still looked
    // up separately by kind.
    case 'contactUs':
      return void openAddress(profile.whatsAppUrl);
    case 'help':
      return void openAddress(profile.helpUrl);
    case 'reward':
      return void tab.openQuestionnaire();
    case 'inviteCode':
      return tab.openInviteCode();
  }
}

/**
 * The level comes from the user info bloc and the identity from the login bloc, which may have no
 * user. The card still draws then, with the fallback avatar, the name "Player" and an empty UID.
 */
const UserCard = observer(function UserCard() {
  const state = useBlocState(userInfoBloc());
  const user = findLoginBloc()?.user;
  // A missing user and a missing icon both become the empty string, so the single test below
  // covers them together with an icon that is itself empty.
  const icon = user?.googleIcon ?? '';
  const userId = user?.userId ?? '';
  return (
    <section className={styles.userCard} data-testid="profile-user">
      <span className={styles.avatar}>
        {icon !== '' ? (
          <NetworkImageWidget url={icon} width="64px" height="64px" radius="50%" />
        ) : (
          <KVAsset assetPath={KVIllustrations.boyAvatar} width={64} height={64} />
        )}
      </span>
      <div className={styles.userText}>
        <p className={styles.userName}>{user?.gmailName || 'Player'}</p>
        <span className={styles.levelPill}>
          <KVAsset assetPath={KVIllustrations.coinStar} width={18} height={18} />
          Level {state.userLevel}
        </span>
        <div className={styles.uidRow}>
          <span className={styles.uid}>UID: {userId}</span>
          <IconButton
            className={styles.copy}
            title="Copy UID"
            label="Copy UID"
            onClick={() => void copyWithSnackBar(userId)}
          >
            <KVDetailIcon symbol="copy" size={20} framed={false} color="#527065" />
          </IconButton>
        </div>
      </div>
      <span className={styles.medal}>
        <KVAsset assetPath={KVIllustrations.levelMedal} width={64} height={64} />
      </span>
    </section>
  );
});

/** The cash balance's currency: the payout catalogue's, once it is known; dollars until then. */
function cashCurrency(wallet: WalletState): string {
  // Takes the first currency that is not empty, in catalogue order. With tiers holding '', '€' and
  // '$', the result is '€'. Later tiers are not compared, so one symbol stands for the whole
  // balance.
  for (const type of wallet.giftCardData) {
    for (const tier of type.cashList) if (tier.currency !== '') return tier.currency;
  }
  // Reached when the catalogue is empty or none of its tiers names a currency.
  return '$';
}

const Metrics = observer(function Metrics() {
  const state = useBlocState(userInfoBloc());
  const currency = cashCurrency(useBlocState(walletBloc()));
  const sparks = profileLogic().sparks;
  // Each tuple is label, icon, value. The label is also the React key and, in lower case, the test
  // id ("Balance" gives `metric-balance`), so labels must stay distinct and renaming one changes
  // what tests look up. An empty amount shows as 0.00, which reads "$0.00" before the catalogue is
  // known.
  const tiles: Array<[string, string, string]> = [
    ['Balance', KVIllustrations.coinStar, `${currency}${state.amount || '0.00'}`],
    ['Level', KVIllustrations.levelMedal, String(state.userLevel)],
    ['Streak', KVIllustrations.streakFlame, `${sparks.receiveSparkCount} days`],
  ];
  return (
    <div className={styles.metrics}>
      {tiles.map(([label, icon, value]) => (
        <div key={label} className={styles.metric} data-testid={`metric-${label.toLowerCase()}`}>
          <KVAsset assetPath={icon} width={32} height={32} />
          <span className={styles.metricLabel}>{label}</span>
          <span className={styles.metricValue}>{value}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Has three faces chosen by `inviteHomeLoad`: a retry panel after a failure, the earnings and
 * friend count once loaded, and "…" in any other state. The card can be tapped while it still
 * shows "…", since opening the centre does not use the loaded figures.
 */
const InviteCard = observer(function InviteCard({ tab }: { tab: ProfileTabLogic }) {
  const profile = profileLogic();
  const home = profile.inviteHome;
  // Returns before the button is built, so the failure panel replaces the card, and the way into
  // the invitation centre is gone until the state leaves 'failed'.
  if (profile.inviteHomeLoad === 'failed') {
    return (
      <div className={styles.inviteFailed} data-testid="invite-failed">
        <LoadFailedWidget text="We couldn’t load your invitations." onRetry={() => tab.reload()} />
      </div>
    );
  }
  const open = () => {
    trackAnalyticsEvent('click_invite');
    openAgentCenterPage();
  };
  return (
    <button type="button" className={styles.inviteCard} onClick={open} data-testid="invite-card">
      <KVAsset assetPath={KVIllustrations.inviteDuo} width={72} height={72} />
      <span className={styles.inviteText}>
        <span className={styles.inviteTitle}>Invite Center</span>
        <span className={styles.inviteSummary}>
          {profile.inviteHomeLoad === 'loaded'
            ? `${home.symbol}${home.totalIncome} earned  •  ${home.totalInvites} friends`
            : '…'}
        </span>
      </span>
      <span className={styles.viewPill}>
        View
        <KVDetailIcon symbol="next" size={16} framed={false} color="#14352A" />
      </span>
    </button>
  );
});

/**
 * Draws the heading and panel together or not at all, so no title is left standing over a missing
 * section. Both conditions are needed: the profile must hold tasks, and the page must have been
 * given something to draw. Only `undefined` counts as not given; `null` passes the test.
 */
const DailyRewards = observer(function DailyRewards({ children }: { children: ReactNode }) {
  if (profileLogic().sparkTaskList.length === 0 || children === undefined) return null;
  return (
    <>
      <KorvaneSectionTitle title="Daily Rewards" />
      <div className={styles.panel} data-testid="daily-rewards">
        {children}
      </div>
    </>
  );
});

/**
 * Entries are drawn in the order the tab logic gives them. `kind` is the list key, so it must not
 * repeat within the grid, and it also selects the event and action in `tapEntry`. The `kit` flag
 * tells which image component can resolve the entry's icon path.
 */
const LinkGrid = observer(function LinkGrid({ tab }: { tab: ProfileTabLogic }) {
  return (
    <div className={styles.panel}>
      <ul className={styles.grid} data-testid="link-grid">
        {tab.entries.map((entry) => (
          <li key={entry.kind}>
            <button type="button" className={styles.cell} onClick={() => tapEntry(tab, entry)}>
              {entry.kit ? (
                <KVAsset assetPath={entry.icon} width={44} height={44} />
              ) : (
                <PluginsAssetImage assetPath={entry.icon} width={44} height={44} />
              )}
              <span className={styles.cellLabel}>{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** The Me tab: the user, the progress, the invitation centre, the spark tasks and the links. */
export const ProfilePage = observer(function ProfilePage({ sparkTasks }: ProfilePageProps) {
  const s = useS();
  // Made with the tab, which the home screen keeps: a later home screen (another account) starts afresh.
  const [tab] = useState(() => new ProfileTabLogic());
  // The invitation card and the link grid get the same `tab`, so a retry and a link tap act on one
  // logic object. `sparkTasks` travels as children, which lets `DailyRewards` decide whether it
  // appears.
  return (
    <div className={styles.page} data-testid="profile-page">
      <div className={styles.scroll}>
        <KorvaneBackdrop>
          <KorvanePageHeader
            insets={HEADER_INSETS}
            title="My Dobranta"
            subtitle="Your progress, rewards and account"
            trailing={
              <IconButton label={s.Settings} onClick={() => RouteManager.to('/SettingPage')}>
                <KVDetailIcon symbol="settings" size={40} framed />
              </IconButton>
            }
          />
          <UserCard />
          <KorvaneSectionTitle title="Your Progress" />
          <Metrics />
          <InviteCard tab={tab} />
          <DailyRewards>{sparkTasks}</DailyRewards>
          <KorvaneSectionTitle title="Connect & Support" />
          <LinkGrid tab={tab} />
        </KorvaneBackdrop>
      </div>
    </div>
  );
});
