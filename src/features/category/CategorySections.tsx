/*
 * Holds the building blocks of the Games tab: filter chips, the large featured card and the offer
 * row. They keep no state of their own: data comes in as props and taps go out through callbacks,
 * so the parent owns the selection and decides what opening an offer does. Both offer views format
 * their coins with the same converter, so an offer's amount reads alike in each.
 */
import { CoinsUntil } from '@/core/util/coins-until';
import type { CategoryListEntity, CategoryListOfferList } from '@/model/category';
import { NetworkImageWidget } from '@/ui/components/images';
import { tabPageStyles } from '@/ui/components/tab-page';
import { KorvaneRewardBadge, KVAsset, KVIllustrations } from '@/ui/kit';
import { useScreenUnits, w } from '@/ui/screen';
import { CategoryTexts as T } from './category-texts';
import styles from './CategoryPage.module.css';

/** The sideways row of filters: "All", then one chip per category that has offers. */
export function CategoryChips({
  categories,
  selected,
  onSelect,
}: {
  /**
   * Every entry gets a chip, with no check for offers here; the caller passes a list already
   * filtered.
   */
  categories: readonly CategoryListEntity[];
  /**
   * Null presses "All". An id that is not in `categories` leaves no chip pressed.
   */
  selected: number | null;
  onSelect: (id: number | null) => void;
}) {
  // `aria-pressed` needs an explicit false, while `data-selected` becomes undefined so that React
  // drops the attribute; a false would be written out as "false" and still match a selector for
  // its presence.
  const chip = (key: string, label: string, on: boolean, id: number | null) => (
    <button
      key={key}
      type="button"
      className={styles.chip}
      aria-pressed={on}
      data-selected={on || undefined}
      onClick={() => onSelect(id)}
    >
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
  // The key 'all' cannot clash with the others, which are numeric ids turned into strings.
  return (
    <div className={styles.chips} role="group" aria-label="Categories">
      {chip('all', T.all, selected === null, null)}
      {categories.map((c) => chip(String(c.id), c.categoryName, c.id === selected, c.id))}
    </div>
  );
}

/** The first offer of the first category, large. */
export function FeaturedCard({ offer, onOpen }: { offer: CategoryListOfferList; onOpen: () => void }) {
  // 290 units scaled to a whole number: a `dw` of 0.5 gives 145.
  const art = Math.round(290 * useScreenUnits().dw);
  // The content is built from spans because a button may hold only phrasing content. The picture
  // is hidden from assistive technology, so the button is announced by its text.
  return (
    <button type="button" className={styles.featured} onClick={onOpen} data-testid="featured-offer">
      <span className={styles.featuredText}>
        <span className={styles.featuredLabel}>{T.featured}</span>
        <span className={styles.featuredName}>{offer.appName}</span>
        <span className={styles.featuredReward}>
          +{CoinsUntil.coinUnitConversion(offer.rewardCoin)}
          {T.coins}
        </span>
        <span className={styles.featuredPill}>{T.viewOffer}</span>
      </span>
      <span className={styles.featuredArt} aria-hidden="true">
        <KVAsset assetPath={KVIllustrations.rocket} width={art} height={art} fit="contain" />
      </span>
    </button>
  );
}

/** One offer of a section: icon, name and line, its coins and a "Start" label. */
export function CategoryOfferRow({ offer, onOpen }: { offer: CategoryListOfferList; onOpen: () => void }) {
  // The whole row is the button and "Start" only a label in it, since buttons must not be nested.
  // An empty subtitle leaves out its span, so no blank second line remains.
  return (
    <li>
      <button type="button" className={tabPageStyles.row} onClick={onOpen}>
        <NetworkImageWidget url={offer.appIcon} width={w(174)} height={w(174)} radius={w(32)} />
        <span className={tabPageStyles.rowText}>
          <span className={tabPageStyles.rowTitle}>{offer.appName}</span>
          {offer.subtitle !== '' && <span className={tabPageStyles.rowSub}>{offer.subtitle}</span>}
        </span>
        <span className={styles.rowEnd}>
          <KorvaneRewardBadge text={`+${CoinsUntil.coinUnitConversion(offer.rewardCoin)}`} />
          <span className={styles.start}>{T.start}</span>
        </span>
      </button>
    </li>
  );
}
