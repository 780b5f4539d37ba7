/*
 * Draws the Games tab from the shared category logic: it loads the list on mount, derives the
 * chips, sections and featured offer from it on each render, and opens lists and offers on tap.
 * The chosen chip, the loading flag and the pull indicator are the page's own state, while the
 * categories and the failure flag belong to the logic. Mounting, pulling and the retry button go
 * through `load`, which keeps the flag right when loads overlap.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchButtonWidget } from '@/ui/components/app-bar';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshIndicator, RefreshScroller } from '@/ui/components/refresh-list';
import { tabPageStyles, type TabPageProps } from '@/ui/components/tab-page';
import { KVDetailIcon } from '@/ui/icons';
import { KorvaneBackdrop, KorvanePageHeader, KorvaneSectionTitle, KVAsset, KVIllustrations } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { trackAnalyticsEvent } from '@/services/analytics';
import { categoryLogic } from './category-logic';
import { CategoryTexts as T } from './category-texts';
import { categoryView, SECTION_OFFERS } from './category-view';
import { CategoryChips, CategoryOfferRow, FeaturedCard } from './CategorySections';
import { openCategoryList } from './open-category-list';
import { openCategoryOffer } from './open-category-offer';
import { RetryButton } from './PagedStates';
import styles from './CategoryPage.module.css';

const noop = () => {};

/**
 * The Games tab: a featured offer, category chips that filter the sections below, each section with its
 * first offers and "View all", and the search entry. The home shell keeps it alive between tab switches,
 * so the chosen chip stays.
 */
export const CategoryPage = observer(function CategoryPage({ appBar, onBack = noop }: TabPageProps) {
  const [logic] = useState(categoryLogic);
  // Null stands for the "All" chip; otherwise this is a category id.
  const [selected, setSelected] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [indicator] = useState(() => new RefreshIndicator());
  // Number of the newest load, kept in a ref because changing it must not cause a render.
  const lastLoad = useRef(0);
  const units = useScreenUnits();

  /** A load the page starts itself: only these show the loading placeholder. */
  const load = useCallback((): Promise<void> => {
    // Only the newest load may clear the flag. If a pull starts load 2 while load 1 is running,
    // the end of load 1 finds 1 !== 2 and leaves `loading` set until load 2 settles.
    const token = ++lastLoad.current;
    setLoading(true);
    return logic.loadCategoryList().finally(() => {
      if (token === lastLoad.current) setLoading(false);
    });
  }, [logic]);

  // `load` changes only with `logic`, which is fixed for the mount, so later renders neither count
  // another page view nor load again.
  useEffect(() => {
    trackAnalyticsEvent('page_category');
    void load();
  }, [load]);

  // The pull's spinner stays until its load is in.
  const refresh = () => {
    // `finally` also ends the spinner when the load fails; otherwise it would stay on the page.
    indicator.beginRefresh();
    void load().finally(() => indicator.refreshCompleted());
  };

  // The chips get `offering` and the sections get `shown`, so choosing a category narrows the
  // sections without taking away the other chips.
  const { offering, shown, featured } = categoryView(logic.categories, selected);
  const open = (offer: Parameters<typeof openCategoryOffer>[0]) => openCategoryOffer(offer, onBack);
  // Scaled from 260 units to a whole number: a `dw` of 0.33 gives 85.8, so 86.
  const art = Math.round(260 * units.dw);

  let body;
  // The placeholder needs an empty list as well as a running load, so a refresh leaves the
  // sections already on screen in place.
  if (loading && offering.length === 0) {
    body = (
      <div className={styles.centre}>
        <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
      </div>
    );
  } else if (shown.length > 0) {
    body = shown.map((category) => (
      <section key={category.id} aria-label={category.categoryName}>
        <KorvaneSectionTitle
          title={category.categoryName}
          actionLabel={T.viewAll}
          onAction={() => openCategoryList(category.categoryName, category.id)}
        />
        <ul className={tabPageStyles.list}>
          {category.offerList.slice(0, SECTION_OFFERS).map((offer, i) => (
            <CategoryOfferRow key={`${offer.id ?? 'offer'}-${i}`} offer={offer} onOpen={() => open(offer)} />
          ))}
        </ul>
      </section>
    ));
  } else {
    // Reached only with no sections to show, so a failed refresh over existing sections puts up no
    // message here. Failure and emptiness differ in text and in the alert role; both offer the
    // retry.
    const failed = logic.lastLoadFailed;
    body = (
      <div className={styles.empty} role={failed ? 'alert' : undefined} data-testid="category-empty">
        <KVAsset assetPath={KVIllustrations.gameController} width={art} height={art} fit="contain" />
        <p className={styles.emptyText}>{failed ? T.failed : T.empty}</p>
        <RetryButton label={T.retry} onRetry={() => void load()} icon />
      </div>
    );
  }

  // The search entry's callback calls the logic directly instead of `load`, so that reload neither
  // sets `loading` nor takes a number from `lastLoad`.
  return (
    <div className={tabPageStyles.page} data-testid="category-page">
      {appBar}
      <RefreshScroller indicator={indicator} onRefresh={refresh} className={styles.list}>
        <KorvaneBackdrop>
          <KorvanePageHeader title={T.title} subtitle={T.subtitle} />
          <div className={styles.search}>
            <SearchButtonWidget startOfferedCallback={() => void logic.loadCategoryList()} />
          </div>
          <CategoryChips categories={offering} selected={selected} onSelect={setSelected} />
          {featured && (
            <>
              <FeaturedCard offer={featured} onOpen={() => open(featured)} />
              <KorvaneSectionTitle title={T.availableOffers} />
            </>
          )}
          {body}
          <p className={styles.footer}>
            <KVDetailIcon symbol="info" size={18} framed={false} color="#7A9189" />
            {T.footer}
          </p>
        </KorvaneBackdrop>
      </RefreshScroller>
    </div>
  );
});
