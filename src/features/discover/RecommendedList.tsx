import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whenIdle } from '@/core/registry';
import { LocalCache } from '@/core/storage/local-cache';
import { useS } from '@/l10n';
import { useDecorationRef } from '@/ui/components/animations';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { WindowedColumn } from '@/ui/components/refresh-list';
import { NewGamesItem, newGamesItemHeight, preloadOfferPage } from '@/ui/offer-cards';
import { useScreenUnits } from '@/ui/screen';
import type { DiscoverLogic } from './discover-logic';
import { ListState } from './ListState';
import styles from './DiscoverPage.module.css';
import { PrefKey } from '@/core/storage/preference-keys';

/** The "RECOMMENDED" offers, windowed so a long list keeps a small page. */
export const RecommendedList = observer(function RecommendedList({
  logic,
  scroller,
  onBackCallback,
}: {
  logic: DiscoverLogic;
  scroller: HTMLElement | null;
  onBackCallback: () => void;
}) {
  const s = useS();
  const { dw } = useScreenUnits();
  const offers = logic.newGames;
  const refresh = logic.refreshSoon;
  // The hint shows until any offer detail has been opened once on this installation.
  const hint = !LocalCache.current.getBoolVasl(PrefKey.offerDetailOpened);
  const hasOffers = offers.length > 0;
  const hintDecoration = useDecorationRef<HTMLSpanElement>();
  // The first cards are in view: the detail a tap on one opens loads while the user looks.
  useEffect(() => (hasOffers ? whenIdle(() => preloadOfferPage(), 1000) : undefined), [hasOffers]);

  let body;
  if (offers.length > 0) {
    body = (
      <WindowedColumn
        count={offers.length}
        extent={newGamesItemHeight(dw) + 30 * dw}
        scroller={scroller}
        testId="recommended-list"
        itemKey={(i) => `${offers[i]?.id ?? 'offer'}-${i}`}
        renderItem={(i) => (
          <div className={styles.cardSlot}>
            <NewGamesItem offer={offers[i]!} startOfferCallback={refresh} onBackCallback={onBackCallback} />
            {i === 0 && hint && (
              <span
                ref={hintDecoration}
                className={styles.tapHint}
                data-testid="tap-hint"
                aria-hidden="true"
              />
            )}
          </div>
        )}
      />
    );
  } else if (logic.feedStatus === 'loading') {
    body = <FeedLoading />;
  } else if (logic.feedStatus === 'failed') {
    body = <ListState kind="failed" onRetry={refresh} />;
  } else {
    body = <ListState kind="empty" />;
  }
  return (
    <section>
      <h2 className={styles.recommended}>{s.RECOMMENDED}</h2>
      {body}
    </section>
  );
});

/** The feed's one placeholder while its first answers are on their way. */
export function FeedLoading() {
  return (
    <div className={styles.centre}>
      <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
    </div>
  );
}
