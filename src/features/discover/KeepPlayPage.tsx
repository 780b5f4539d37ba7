/*
 * Shows the user's started offers and switches between a loading, a failed and a list view
 * according to logic.status. The page creates its logic once, asks it for the first page on mount,
 * and asks for more when the list is scrolled to its end. Rows are windowed against the same
 * scrolling element that the paging listener watches. A row tap goes through openMyGame, which
 * reports the click before it opens the offer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CoinsUntil } from '@/core/util/coins-until';
import { useS } from '@/l10n';
import type { OfferListContent } from '@/model/offer-list';
import { biEvent } from '@/services/analytics';
import { AppBarCustom } from '@/ui/components/app-bar';
import { NetworkImageWidget } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { WindowedColumn } from '@/ui/components/refresh-list';
import { KVDetailIcon } from '@/ui/icons';
import { openOffer } from '@/ui/offer-cards';
import { useScreenUnits, w } from '@/ui/screen';
import { keepPlayLogic } from './keep-play-logic';
import { ListState } from './ListState';
import styles from './KeepPlayPage.module.css';

const nothing = () => {};

/** A row tap: "click_offer", then the app-store task page or the offer detail. */
export function openMyGame(offer: OfferListContent): void {
  // Missing values are sent as 0 or an empty string, so the event has the same four fields for
  // each offer.
  biEvent('click_offer', {
    source: 'keepplaying',
    coin: offer.rewardCoins ?? 0,
    offerid: offer.offerId ?? '',
    payout: offer.payout ?? '',
  });
  openOffer(offer.id, offer.isAso, { startOfferCallback: nothing });
}

/** "My Games": the offers the user has started, the next page loading at the end of the list. */
const KeepPlayPage = observer(function KeepPlayPage() {
  const s = useS();
  const { dw } = useScreenUnits();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the returned object for later ones.
  const [logic] = useState(keepPlayLogic);
  // Held in state rather than in a ref because the scrolling element exists only in the list view.
  // When it mounts, setScroller causes a render, and the scroll effect runs again with a real
  // element; it goes back to null when a reload replaces the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void logic.getPlayingData();
  }, [logic]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // The 1 px tolerance covers fractional scroll positions. With a content height of 2000 and a
      // view of 800, the end is at 1200; a position stuck at 1199.4 still counts, since 1999.4 is
      // at least 1999.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        void logic.getPlayingData({ isMore: true });
      }
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [logic, scroller]);

  const games = logic.myGames;
  let body;
  if (logic.status === 'loading') {
    body = (
      <div className={styles.centre}>
        <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
      </div>
    );
  } else if (logic.status === 'failed') {
    body = <ListState kind="failed" onRetry={() => void logic.getPlayingData()} />;
  } else {
    // A next page in progress is shown below the rows through loadingMore, so the rows stay in
    // place.
    body = (
      <div className={styles.scroll} ref={setScroller} data-testid="my-games">
        <h2 className={styles.heading}>{s.My_games}</h2>
        {games.length === 0 ? (
          <ListState kind="empty" emptyText={s.No_tasks_have_been_started_yet} />
        ) : (
          <WindowedColumn
            count={games.length}
            extent={(240 + 30) * dw}
            scroller={scroller}
            itemKey={(i) => `${games[i]?.id ?? 'offer'}-${i}`}
            renderItem={(i) => <MyGameRow offer={games[i]!} />}
          />
        )}
        {logic.loadingMore && (
          <div className={styles.more}>
            <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="keep-play-page">
      <AppBarCustom title={s.Keep_playing} />
      {body}
    </div>
  );
});

function MyGameRow({ offer }: { offer: OfferListContent }) {
  return (
    <button type="button" className={styles.row} data-testid="my-game-row" onClick={() => openMyGame(offer)}>
      <NetworkImageWidget url={offer.appIcon ?? ''} width={w(172)} height={w(172)} />
      <span className={styles.text}>
        <span className={styles.name}>{offer.appName ?? ''}</span>
        <span className={styles.coins}>{`$ ${CoinsUntil.coinUnitConversion(offer.rewardCoin)}`}</span>
      </span>
      <KVDetailIcon symbol="next" size={20} framed={false} color="#527065" />
    </button>
  );
}

export default KeepPlayPage;
