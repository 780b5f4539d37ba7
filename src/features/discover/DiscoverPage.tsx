import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { biEvent } from '@/services/analytics';
import { SearchButtonWidget } from '@/ui/components/app-bar';
import { RefreshScroller } from '@/ui/components/refresh-list';
import type { TabPageProps } from '@/ui/components/tab-page';
import { KorvaneBackdrop } from '@/ui/kit';
import { ContinuePlaying } from './ContinuePlaying';
import { discoverLogic } from './discover-logic';
import { FastWithdrawals } from './FastWithdrawals';
import { startFeed } from './feed-start';
import { openNewUserTaskPage } from './new-user-flow';
import { OffersEvents } from './OffersEvents';
import { OneDollarAlert } from './OneDollarAlert';
import { PayPalBanner } from './PayPalBanner';
import { FeedLoading, RecommendedList } from './RecommendedList';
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
    const frame = requestAnimationFrame(() => startFeed(logic));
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
            itemCount={logic.newGames.length}
            scrollRef={setScroller}
            className={styles.feed}
            testId="discover-feed"
          >
            <div className={styles.search}>
              <SearchButtonWidget startOfferedCallback={refresh} />
            </div>
            <RewardsExtras />
            {/* The sections come in together, so none pushes another that is already drawn. */}
            {logic.sectionsSettled ? (
              <>
                <OffersEvents
                  logic={logic}
                  onBackCallback={onBack}
                  paypalCard={<PayPalBanner logic={logic} onOpen={() => openNewUserTaskPage(reloadTask)} />}
                />
                <ContinuePlaying logic={logic} onBackCallback={onBack} />
                <FastWithdrawals logic={logic} guide={guideFastWithdrawals} />
                <RecommendedList logic={logic} scroller={scroller} onBackCallback={onBack} />
              </>
            ) : (
              <FeedLoading />
            )}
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
