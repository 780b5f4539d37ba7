/*
 * Renders a button that only looks like a search field: a search icon, the localized prompt and a
 * tuning icon inside the shared `SearchSurface`. A tap anywhere on it navigates to the search
 * route, and the optional callback travels along in the route's arguments without being called
 * here.
 */
import { RouteManager } from '@/core/navigation';
import { useS } from '@/l10n';
import { MaterialGlyph } from '@/ui/icons';
import { sp, w } from '@/ui/screen';
import { SearchSurface } from './SearchSurface';
import styles from './SearchButtonWidget.module.css';

const MUTED = '#527065';

export interface SearchButtonWidgetProps {
  /** Handed on to the search page. */
  startOfferedCallback?: () => void;
}

/** The search field look-alike on the Earn and Games tabs; a tap opens the search page. */
export function SearchButtonWidget({ startOfferedCallback }: SearchButtonWidgetProps) {
  const s = useS();
  // One native button holds the whole row, so both icons are plain decoration with no action of
  // their own, and the localized text gives the button its spoken name.
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={() => RouteManager.to('/offerSearch', { arguments: { startOfferedCallback } })}
    >
      <SearchSurface insets="0 28px">
        <span className={styles.row}>
          <span className={styles.slot} style={{ width: w(58) }}>
            <MaterialGlyph icon="search_rounded" size={w(58)} color={MUTED} />
          </span>
          <span className={styles.text} style={{ margin: `0 ${w(20)}`, fontSize: sp(42) }}>
            {s.Search_games}
          </span>
          <span className={styles.slot} style={{ width: w(58) }}>
            <MaterialGlyph icon="tune_rounded" size={w(54)} color={MUTED} />
          </span>
        </span>
      </SearchSurface>
    </button>
  );
}
