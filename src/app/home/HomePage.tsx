import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTimerManager } from '@/app/app-timer-manager';
import { GlobalInteractionDetector } from '@/app/GlobalInteractionDetector';
import {
  ErrorBoundary,
  navigator,
  RouteFailed,
  usePopScope,
  useRouteAware,
  useRouteContext,
} from '@/core/navigation';
import { afterNextFrame, Get } from '@/core/registry';
import { useS } from '@/l10n';
import { PartShownContext } from '@/ui/components/animations';
import { lazyPage } from '@/ui/components/lazy-page';
import type { LoginPageProps } from '../login/LoginPage';
import { trackAnalyticsEvent } from '@/services/analytics';
import { PluginManager } from '@/services/plugin-manager';
import { createHomePushRouter } from '@/app/push/push-reactions';
import { ShowcaseTools } from '@/ui/components/showcase/ShowcaseTools';
import { MaterialGlyph } from '@/ui/icons';
import { KVBottomNavigation } from '@/ui/kit';
import { FloatingBubble } from './bubble/FloatingBubble';
import { openDailyBonusWindow } from './bubble/daily-bonus-window';
import { DailyBonusLogic } from './daily-bonus-logic';
import { CategoryPage, DiscoverPage, EventPage, ProfilePage, WalletPage } from './tab-pages';
import { HomeGet } from './home-get';
import { installMiniGameScreens } from './mini-game-screens';
import { HOME_TABS, TAB_COUNT } from './home-tabs';
import { endTour, nextToWalletStep, runTourCheck, startNewUserFlowLater, TourKeys } from './home-tour';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { setNewUserStartScreens } from '@/features/discover';
import { activeController, eventController, sevenController } from '@/features/quest';
import { SparksWeekTaskList } from '@/features/sparks';
import { TaskProgressAppBar } from './top-bar/AppBarPreferredWidget';
import styles from './HomePage.module.css';

installMiniGameScreens();

if (import.meta.env.VITE_TEST_HOOK === '1') {
  void import('./test-hook').then(({ installHomeTestHook }) => installHomeTestHook());
}

const LoginPage = lazyPage<LoginPageProps>(async () => ({
  default: (await import('../login/LoginPage')).LoginPage,
}));

// A starter offer of the new-user task asks for Google sign-in first: this page, closed once signed in.
setNewUserStartScreens({
  signIn: (onDone) =>
    void navigator.push((route) => (
      <LoginPage
        showClose
        onSignIn={() => {
          route.close();
          onDone();
        }}
      />
    )),
});

/** The controllers the home screen and its tabs need, found or registered once per home screen. */
function registerControllers() {
  const homeGet = Get.findOrCreate(HomeGet, () => new HomeGet(), 'HomeGet');
  const dailyBonus = Get.findOrCreate(DailyBonusLogic, () => new DailyBonusLogic(), 'DailyBonusLogic');
  sevenController();
  const event = eventController();
  // The splash registers it; a home screen reached another way makes its own.
  const tabs = tabUntilController();
  return { homeGet, dailyBonus, event, tabs };
}

/** Does nothing: the back action handed to the Earn and Games pages. */
const refreshData = () => {};

/**
 * The main screen once signed in: five tabs that do not swipe, the bottom bar, the Earn tab's floating
 * bubble and the first-run tour. Showing a tab sends its event and reloads its controller.
 */
export const HomePage = observer(function HomePage() {
  const s = useS();
  const [controllers] = useState(registerControllers);
  const [tabIndex, setTabIndex] = useState(0);
  // A tab stays alive once shown (hidden while another is current): its scroll, open sections and
  // loads survive a switch.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([0]));
  const current = useRef(0);
  const route = useRouteContext();

  // The system back does nothing on the home screen.
  usePopScope(false);

  const changeTabIndex = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT || index === current.current) return;
      current.current = index;
      setTabIndex(index);
      setKept((shown) => (shown.has(index) ? shown : new Set(shown).add(index)));
      const tab = HOME_TABS[index]!;
      trackAnalyticsEvent(tab.shownEvent);
      tab.reload(controllers.event);
    },
    [controllers],
  );

  useEffect(() => {
    let shown = true;
    ShowcaseTools.showCaseInit();
    activeController();
    const inPlace = () =>
      route ? when(() => route.entered).then(() => new Promise<void>(afterNextFrame)) : Promise.resolve();
    afterNextFrame(() => void runTourCheck(() => shown, inPlace));
    const pushRouter = route
      ? createHomePushRouter({ route, requestTab: (i) => controllers.tabs.changePage(i) })
      : null;
    pushRouter?.setupInAppMessage();
    void pushRouter?.setupInteractedMessage();
    if (controllers.homeGet.payload !== '') controllers.homeGet.checkPush();
    const stopWatching = reaction(
      () => controllers.tabs.tabIndex,
      (index) => {
        if (index >= 0) changeTabIndex(index);
      },
    );
    return () => {
      shown = false;
      stopWatching();
      pushRouter?.dispose();
      if (AppTimerManager.exists) AppTimerManager.getInstance().dispose();
    };
  }, [controllers, route, changeTabIndex]);

  // Reported once, on the first subscription: returning from a page above sends nothing.
  useRouteAware(PluginManager.instance.routeObserver, {
    didPush: () => trackAnalyticsEvent(HOME_TABS[current.current]!.shownEvent),
  });

  const walletGuide = ShowcaseTools.getShowCaseWidget(
    s.guide_3,
    TourKeys.lastShowcaseWidget,
    endTour,
    endTour,
    <MaterialGlyph icon="account_balance_wallet_rounded" />,
  );

  const checkInAppBar = (
    <TaskProgressAppBar onCoins={() => changeTabIndex(3)} onAvatar={() => changeTabIndex(4)} showCheckIn />
  );
  const guideFastWithdrawals = (card: ReactNode) =>
    ShowcaseTools.getShowCaseWidget(
      s.guide_2,
      TourKeys.twoShowcaseWidget,
      nextToWalletStep,
      startNewUserFlowLater,
      card,
    );

  // One top bar at a time: a hidden one would hold a second target for the tour's first step.
  const tabPage = (index: number, current: boolean): ReactNode => {
    switch (index) {
      case 0:
        return (
          <DiscoverPage
            changeTabIndex={changeTabIndex}
            onBack={refreshData}
            appBar={
              current && (
                <TaskProgressAppBar
                  onCoins={() => changeTabIndex(3)}
                  onAvatar={() => changeTabIndex(4)}
                  onTourSkip={() => changeTabIndex(2)}
                  showCheckIn={false}
                />
              )
            }
            guideFastWithdrawals={guideFastWithdrawals}
          />
        );
      case 1:
        return (
          <CategoryPage
            changeTabIndex={changeTabIndex}
            onBack={refreshData}
            appBar={current && checkInAppBar}
          />
        );
      case 2:
        return <EventPage changeTabIndex={changeTabIndex} appBar={current && checkInAppBar} />;
      case 3:
        return <WalletPage changeTabIndex={changeTabIndex} />;
      default:
        return <ProfilePage sparkTasks={<SparksWeekTaskList dark={false} />} />;
    }
  };

  return (
    <GlobalInteractionDetector>
      <div className={styles.page} data-testid="home-page">
        <div className={styles.pages}>
          {HOME_TABS.map(
            (_tab, index) =>
              kept.has(index) && (
                <div className={styles.tab} key={index} data-tab={index} hidden={index !== tabIndex}>
                  <PartShownContext.Provider value={index === tabIndex}>
                    {/* A tab that fails to draw fails alone: the tab bar and the other tabs go on. */}
                    <ErrorBoundary
                      where={`home tab ${HOME_TABS[index]!.name}`}
                      route={`home/${HOME_TABS[index]!.name}`}
                      fallback={(retry) => <RouteFailed kind="page" onRetry={retry} />}
                    >
                      {tabPage(index, index === tabIndex)}
                    </ErrorBoundary>
                  </PartShownContext.Provider>
                </div>
              ),
          )}
        </div>
        <div className={styles.bottom}>
          <KVBottomNavigation currentIndex={tabIndex} onTap={changeTabIndex} walletGuide={walletGuide} />
        </div>
        <FloatingBubble
          tabIndex={tabIndex}
          tabs={controllers.tabs}
          dailyBonus={controllers.dailyBonus}
          onOpenDailyBonus={() => openDailyBonusWindow(controllers.dailyBonus, changeTabIndex)}
        />
      </div>
    </GlobalInteractionDetector>
  );
});

export default HomePage;
export { preloadTabPages } from './tab-pages';
