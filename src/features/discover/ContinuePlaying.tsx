/*
 * Shows the started offers as a row of cards that scrolls sideways, and turns its scroll events
 * into page loads on `DiscoverLogic`. The header button and the end of the last page both lead to
 * the same route. The listener sits on the row element itself, so it lives only as long as there
 * are games to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { RouteManager } from '@/core/navigation';
import { useS } from '@/l10n';
import { KVDetailIcon } from '@/ui/icons';
import type { DiscoverLogic } from './discover-logic';
import { KeepPlayItem } from '@/ui/offer-cards';
import styles from './DiscoverPage.module.css';

const openMyGames = () => RouteManager.to('/KeepPlayPage');

/**
 * The "Continue Playing" row of the user's started offers. Scrolled to its end it loads the next page;
 * once the last page is in, reaching the end opens My Games.
 */
export const ContinuePlaying = observer(function ContinuePlaying({
  logic,
  onBackCallback,
}: {
  logic: DiscoverLogic;
  onBackCallback: () => void;
}) {
  const s = useS();
  const row = useRef<HTMLDivElement>(null);
  const hasGames = logic.playingGames.length > 0;

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let busy = false;
    const onScroll = () => {
      // The pixel of slack lets fractional positions count as the end: 699.5 + 300 reaches 1000 -
      // 1. `busy` keeps the many events of one scroll down to a single load.
      if (busy || el.scrollLeft + el.clientWidth < el.scrollWidth - 1) return;
      busy = true;
      // A load that rejects is logged and opens nothing; `busy` is freed either way, so the next
      // scroll at the end tries again.
      logic
        .getPlayingData(true)
        .then(() => {
          if (logic.playingLastPage) openMyGames();
        })
        .catch((e: unknown) => debugLog('keep playing row not extended', describeError(e)))
        .finally(() => (busy = false));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // `hasGames` is a dependency because the row is not in the DOM until the first games arrive;
    // without it the listener would never be attached to a row that appears later.
    return () => el.removeEventListener('scroll', onScroll);
  }, [logic, hasGames]);

  // Stays below the hooks, which must run in the same order on each render.
  if (!hasGames) return null;
  const refresh = () => void logic.refreshPage();
  return (
    <section data-testid="continue-playing">
      <button type="button" className={styles.rowHeader} onClick={openMyGames}>
        <span className={styles.rowTitle}>{s.Continue_Playing}</span>
        <KVDetailIcon symbol="next" size={20} framed={false} color="#14352A" />
      </button>
      <div className={styles.playingRow} ref={row} data-testid="continue-playing-row">
        {logic.playingGames.map((offer, i) => (
          <KeepPlayItem
            key={`${offer.id ?? 'offer'}-${i}`}
            offer={offer}
            onBackCallback={onBackCallback}
            startOfferCallback={refresh}
          />
        ))}
      </div>
    </section>
  );
});
