import { useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc';
import { useRouteContext, type Route } from '@/core/navigation';
import { userInfoBloc } from '@/state/balances/user-info-bloc';
import type { UserInfoState } from '@/state/balances/user-info-state';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { KVDetailIcon } from '@/ui/icons';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { h, useScreenUnits } from '@/ui/screen';
import { showKorvaneDailyCheckIn } from '../check-in/daily-check-in';
import { nextTourStep, startNewUserFlowLater, TourKeys } from '../home-tour';
import { openNotificationMsgPage } from '@/features/profile';
import { showWeekSpark } from '@/features/sparks';
import { FitText } from '@/ui/components/fit-text';
import styles from './AppBarPreferredWidget.module.css';

/** The bar's height without the status bar, in design units. */
export const TOP_BAR_HEIGHT = 260;

export interface AppBarPreferredWidgetProps {
  /** The coin pill's action (the Wallet tab). */
  onCoins: () => void;
  /** The avatar's action (the Me tab). */
  onAvatar: () => void;
  /** Run after the tour is skipped on the coin pill, when given. */
  onTourSkip?: () => void;
  showCheckIn: boolean;
}

/** Whether the bar is still on the screen, for work that finishes after it may have gone. */
function useStillShown(route: Route | null) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current && (route?.isActive ?? false);
}

function CoinBalance({ state, onTap }: { state: UserInfoState; onTap: () => void }) {
  const units = useScreenUnits();
  const coin = Math.round(58 * units.dw);
  return (
    <button
      type="button"
      className={styles.coinPill}
      onClick={onTap}
      data-testid="coin-pill"
      // The name holds the figure shown, as a voice user says it.
      aria-label={state.totalPoints === '' ? 'Coins' : `${state.totalPointsTOK} coins`}
    >
      <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={coin} height={coin} />
      {/* A balance is never cut: a long one shrinks to the pill. */}
      <FitText className={styles.coinText}>
        <span data-testid="coin-balance">{state.totalPointsTOK}</span>
      </FitText>
    </button>
  );
}

/** The dark header of the Earn, Games and Quest tabs: brand, balances, check-in, messages, avatar. */
export function AppBarPreferredWidget({
  onCoins,
  onAvatar,
  onTourSkip,
  showCheckIn,
}: AppBarPreferredWidgetProps) {
  const s = useS();
  const state = useBlocState(userInfoBloc());
  const route = useRouteContext();
  const stillShown = useStillShown(route);
  const units = useScreenUnits();
  const icon = Math.round(56 * units.dw);

  const coinPill = ShowcaseTools.getShowCaseWidget(
    s.guide_1,
    TourKeys.firstShowcaseWidget,
    nextTourStep,
    () => {
      onTourSkip?.();
      startNewUserFlowLater();
    },
    <CoinBalance state={state} onTap={onCoins} />,
  );

  return (
    <header
      className={styles.bar}
      style={{ height: `calc(${h(TOP_BAR_HEIGHT)} + env(safe-area-inset-top, 0px))` }}
      data-testid="top-bar"
    >
      <div className={styles.row} style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <FitText className={styles.title}>
          Dobr<span className={styles.gold}>anta</span>
        </FitText>
        <div className={styles.coinSlot}>{coinPill}</div>
        <button
          type="button"
          className={styles.sparksPill}
          onClick={() => showWeekSpark()}
          data-testid="sparks-pill"
        >
          <KVDetailIcon symbol="flame" size={icon} framed={false} semanticLabel="Sparks" />
          <FitText className={styles.sparksText}>
            <span data-testid="sparks-count">{state.sparkNum}</span>
          </FitText>
        </button>
        {showCheckIn && (
          <button
            type="button"
            className={styles.checkIn}
            title="Daily Check-in"
            onClick={() => void showKorvaneDailyCheckIn({ route, stillShown })}
          >
            <KVDetailIcon symbol="calendar" size={Math.round(42 * units.dw)} framed={false} color="#28240E" />
            Check in
          </button>
        )}
        <IconButton
          title="Messages"
          label="Messages"
          pressShade
          onClick={() => {
            trackAnalyticsEvent('click_notification');
            openNotificationMsgPage();
          }}
        >
          <KVDetailIcon symbol="bell" size={icon} framed={false} color="#FFFFFF" />
        </IconButton>
        <IconButton onClick={onAvatar} label="Profile">
          <span className={styles.avatarFace}>
            <KVAsset
              assetPath={KVIllustrations.boyAvatar}
              width={100 * units.dw}
              height={100 * units.dw}
              fit="cover"
            />
          </span>
        </IconButton>
      </div>
    </header>
  );
}

/** The thin wrapper the tab pages place in their top-bar slot. */
export function TaskProgressAppBar(props: AppBarPreferredWidgetProps) {
  return <AppBarPreferredWidget {...props} />;
}
