/*
 * Draws one entry of an offer's history list from the whole list and a position. The row at that
 * position gives the title, the coin and gem amounts and a mark, while the header above the card
 * is worked out from the list and the index together. The component keeps no state, so what it
 * shows follows from its props and the current locale.
 */
import type { OfferHistoryContent } from '@/model/offer-action';
import { PluginsAssetImage } from '@/ui/components/images';
import { S } from '@/l10n';
import {
  HISTORY_MARK_PICTURE,
  historyCoins,
  historyGems,
  historyHeader,
  historyMark,
} from '../detail/offer-view';
import styles from '../detail/offer-rows.module.css';

export interface OfferHistoryRowProps {
  /**
   * The full list and not just one row, because the date header depends on where the row stands in
   * it.
   */
  rows: readonly OfferHistoryContent[];
  index: number;
  /** Under the third row: the "More" link to the full history. */
  onMore?: () => void;
}

/** One of the recent history rows under the tasks, with its date header when the date changes. */
export function OfferHistoryRow({ rows, index, onMore }: OfferHistoryRowProps) {
  const row = rows[index];
  // An index past the end draws nothing, so a caller may ask for a fixed number of rows: with two
  // rows, index 2 gives undefined and ends here.
  if (!row) return null;
  const header = historyHeader(rows, index);
  const coins = historyCoins(row);
  // Null alone hides an amount in the markup below, so a zero would still be drawn.
  const gems = historyGems(row);
  const mark = historyMark(row);
  return (
    <div className={styles.historyBlock} data-testid="offer-history-row">
      {header && (
        <div className={styles.historyHeader}>
          {header.note !== null && <p className={styles.delayNote}>{header.note}</p>}
          <p className={styles.historyDate} data-testid="history-date">
            {header.date}
          </p>
        </div>
      )}
      <div className={styles.card} data-status={mark}>
        <span className={styles.icon}>
          <PluginsAssetImage assetPath={HISTORY_MARK_PICTURE[mark]} width={40} height={40} />
        </span>
        <span className={styles.column}>
          <span className={`${styles.title} ${styles.oneLine}`}>{row.taskTitle}</span>
          <span className={styles.rewards}>
            {coins !== null && (
              <span className={styles.coins}>
                <PluginsAssetImage assetPath="assets/discover/wallet_coin.webp" width={16} height={16} />
                {` ${coins}`}
              </span>
            )}
            {gems !== null && (
              <span className={styles.coins}>
                <PluginsAssetImage assetPath="assets/wall/diamond.webp" width={16} height={16} />
                {gems}
              </span>
            )}
          </span>
        </span>
      </div>
      {onMore && (
        <button type="button" className={styles.more} onClick={onMore}>
          {S.current.More}
          <PluginsAssetImage assetPath="images/category_more.webp" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
