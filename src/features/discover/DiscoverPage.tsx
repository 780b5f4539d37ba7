import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { LocalCache } from '@/core/storage/local-cache';
import { biEvent } from '@/services/analytics';
import { refreshBalances } from '@/state/balances/user-info-bloc';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { SearchButtonWidget } from '@/ui/components/app-bar';
import { RefreshScroller } from '@/ui/components/refresh-list';
import type { TabPageProps } from '@/ui/components/tab-page';
import { KorvaneBackdrop } from '@/ui/kit';
import { ContinuePlaying } from './ContinuePlaying';
import { showSparks } from './daily-spark-chain';
import { discoverLogic } from './discover-logic';
import { FastWithdrawals } from './FastWithdrawals';
import { openNewUserTaskPage } from './new-user-flow';
import { OffersEvents } from './OffersEvents';
import { OneDollarAlert } from './OneDollarAlert';
import { PayPalBanner } from './PayPalBanner';
import { RecommendedList } from './RecommendedList';
import { RewardsExtras } from './RewardsExtras';
import { TopSlideController, TopSlideView } from './TopSlideView';
import styles from './DiscoverPage.module.css';

export interface DiscoverPageProps extends TabPageProps {
  /** Wraps the fast-withdrawals row in the first-run tour's step that points at it. */
  guideFastWithdrawals?: (card: ReactNode) => ReactNode;
}

const nothing = () => {};

/**
 * The Earn tab: search, the entrances, the banners, the user's started offers, the fast withdrawals and
 * the recommended offers in one pull-to-refresh feed, with the one-dollar alert sliding in over it.
 */
export const DiscoverPage = observer(function DiscoverPage({
  appBar,
  onBack = nothing,
  guideFastWithdrawals = (card) => card,
}: DiscoverPageProps) {
  const [logic] = useState(discoverLogic);
  const [topSlide] = useState(() => new TopSlideController());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // The feed's own start, once per home screen; the home screen sends the tab's event besides.
    biEvent('page_discover');
    const frame = requestAnimationFrame(() => {
      void tabUntilController().minNiGameStaList();
      void refreshBalances();
      // A user who has seen the first-run tour is offered today's spark; a new one gets the tour first.
      if (tourStarted()) void showSparks(logic);
      void logic.isFinishNewUserOffer();
    });
    // The list's first showing asks for one refresh, like a pull-down.
    void logic.refreshPage();
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  const reloadTask = () => void logic.getNewUserTaskInfo().catch(nothing);
  const refresh = () => void logic.refreshPage();

  return (
    <div className={styles.page} data-testid="discover-page">
      {appBar}
      <div className={styles.body}>
        <KorvaneBackdrop>
          <RefreshScroller
            indicator={logic.refreshController}
            onRefresh={refresh}
            onLoadMore={() => void logic.getNewsGamesData(true).catch(nothing)}
            canLoadMore={!logic.newGamesLastPage && logic.newGames.length > 0}
            scrollRef={setScroller}
            className={styles.feed}
            testId="discover-feed"
          >
            <div className={styles.search}>
              <SearchButtonWidget startOfferedCallback={refresh} />
            </div>
            <RewardsExtras />
            <OffersEvents
              logic={logic}
              onBackCallback={onBack}
              paypalCard={<PayPalBanner logic={logic} onOpen={() => openNewUserTaskPage(reloadTask)} />}
            />
            <ContinuePlaying logic={logic} onBackCallback={onBack} />
            <FastWithdrawals logic={logic} guide={guideFastWithdrawals} />
            <RecommendedList logic={logic} scroller={scroller} onBackCallback={onBack} />
            <div className={styles.endSpace} />
          </RefreshScroller>
        </KorvaneBackdrop>
      </div>
      <TopSlideView
        controller={topSlide}
        show={logic.showOneDollarAlert}
        onDismissed={() => logic.dismissOneDollarAlert()}
      >
        <OneDollarAlert
          logic={logic}
          onOpen={() => {
            topSlide.hide();
            openNewUserTaskPage(reloadTask);
          }}
        />
      </TopSlideView>
    </div>
  );
});

/** Whether the first-run tour has been started on this installation (the daily spark chain waits for it). */
export const tourStarted = (): boolean => LocalCache.current.getBoolVasl('is_x_guide');
