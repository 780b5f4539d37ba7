/*
 * Lists the fast-withdrawal offers in a windowed column that can be refreshed and extended page by
 * page. `FastListModel` keeps offers and paging outside React state and calls `onChange` after a
 * page has come in, which makes the component draw again. `phase` follows the first load and its
 * retries, while pulls and further pages report through the model's indicator. Both kinds of
 * request share `busy`, so one runs at a time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DioRequestApi, valueOrThrow } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { useS } from '@/l10n';
import type { OfferListContent } from '@/model/offer-list';
import { AppBarCustom } from '@/ui/components/app-bar';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { endsList, RefreshIndicator, RefreshScroller, WindowedColumn } from '@/ui/components/refresh-list';
import { useScreenUnits } from '@/ui/screen';
import { ListState } from './ListState';
import { NewGamesItem, newGamesItemHeight } from '@/ui/offer-cards';
import styles from './DiscoverPage.module.css';

const PAGE_SIZE = 10;
const nothing = () => {};

/** The fast-withdrawal offers, ten a page, with pull-to-refresh and load-more. */
class FastListModel {
  offers: OfferListContent[] = [];
  page = 1;
  canLoadMore = true;
  readonly indicator = new RefreshIndicator();
  private busy: Promise<void> | null = null;

  constructor(private readonly onChange: () => void) {}

  private async getDataRequest(page: number, replace: boolean): Promise<void> {
    const entity = valueOrThrow(await DioRequestApi.asoOfferList(page, PAGE_SIZE), 'game.app.aso.offer.list');
    // Set only after the answer is in: if page 3 fails, `page` stays 2 and the next attempt asks
    // for 3 again.
    this.page = page;
    this.canLoadMore = !endsList({ count: entity.content?.length ?? 0, lastPage: entity.lastPage });
    this.offers = replace ? [...(entity.content ?? [])] : [...this.offers, ...(entity.content ?? [])];
    this.onChange();
  }

  refresh(): Promise<void> {
    // A refresh asked for during another request, a next page included, gets that request's
    // promise and sends nothing itself.
    if (this.busy) return this.busy;
    this.indicator.beginRefresh();
    // The cleanup runs after a failure too, but the error still reaches the caller, so each caller
    // has to catch it.
    this.busy = this.getDataRequest(1, true).finally(() => {
      this.busy = null;
      this.indicator.refreshCompleted();
    });
    return this.busy;
  }

  /** The next page; a failed one keeps the offers and asks for the same page again next time. */
  loadMore(): void {
    if (this.busy || !this.canLoadMore) return;
    this.indicator.beginLoading();
    // Nothing is returned to the caller, so a failure has to be handled here.
    this.busy = this.getDataRequest(this.page + 1, false)
      .then(() => this.indicator.loadComplete())
      .catch((e: unknown) => {
        debugLog('fast withdrawals: next page not loaded', describeError(e));
        this.indicator.loadFailedNow();
      })
      .finally(() => (this.busy = null));
  }
}

type Phase = 'loading' | 'ready' | 'failed';

const DiscoverFastList = observer(function DiscoverFastList() {
  const s = useS();
  const { dw } = useScreenUnits();
  const [, setVersion] = useState(0);
  // The initializer keeps one model for the life of the component. Counting up gives a new state
  // value each time, which forces a render although the model is the same object.
  const [model] = useState(() => new FastListModel(() => setVersion((v) => v + 1)));
  const [phase, setPhase] = useState<Phase>('loading');
  // Held in state, not in a ref, so that the column is drawn again once the scrolling element
  // exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const firstLoad = () => {
    setPhase('loading');
    model
      .refresh()
      .then(() => setPhase('ready'))
      .catch((e: unknown) => {
        debugLog('fast withdrawals not loaded', describeError(e));
        setPhase('failed');
      });
  };
  useEffect(firstLoad, [model]);

  // The windowed column takes one extent for its rows, so it has to follow the card height at the
  // current `dw`.
  const extent = newGamesItemHeight(dw) + 10;
  let body;
  if (phase === 'loading') {
    body = (
      <div className={styles.centre}>
        <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
      </div>
    );
  } else if (phase === 'failed' && model.offers.length === 0) {
    // Shown only without offers; a retry goes back to 'loading' first.
    body = <ListState kind="failed" onRetry={firstLoad} />;
  } else if (model.offers.length === 0) {
    body = <ListState kind="empty" />;
  } else {
    body = (
      <RefreshScroller
        indicator={model.indicator}
        onRefresh={() =>
          void model
            .refresh()
            .catch((e: unknown) => debugLog('fast withdrawals not refreshed', describeError(e)))
        }
        onLoadMore={() => model.loadMore()}
        canLoadMore={model.canLoadMore}
        itemCount={model.offers.length}
        scrollRef={setScroller}
        testId="fast-list"
      >
        <div className={styles.fastListBody}>
          <WindowedColumn
            count={model.offers.length}
            extent={extent}
            scroller={scroller}
            itemKey={(i) => `${model.offers[i]?.id ?? 'offer'}-${i}`}
            renderItem={(i) => (
              <NewGamesItem offer={model.offers[i]!} startOfferCallback={nothing} onBackCallback={nothing} />
            )}
          />
        </div>
      </RefreshScroller>
    );
  }
  return (
    <div className={styles.subPage} data-testid="fast-list-page">
      <AppBarCustom title={s.Fast_Withdrawals} />
      {body}
    </div>
  );
});

export default DiscoverFastList;
