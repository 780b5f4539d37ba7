/*
 * Shows the offers of one category as a list that grows as it is scrolled. Mounting, or a new
 * category id, hands the id to a `CategoryOneLogic` and starts its first load, and the page
 * redraws from that logic's state. `firstLoad` chooses between loading, failure with a retry, and
 * the loaded list, while `moreLoad` feeds the footer and decides whether scrolling may ask again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '@/core/registry';
import { NewGamesItem } from '@/ui/offer-cards';
import { AppBarCustom } from '@/ui/components/app-bar';
import { NoDataWidget } from '@/ui/components/images';
import { tabPageStyles } from '@/ui/components/tab-page';
import { CategoryOneLogic } from './category-one-logic';
import { CategoryTexts as T } from './category-texts';
import { changeEntityToOfferList } from './offer-card-entity';
import { FirstPageLoading, LoadFailed, MoreFooter } from './PagedStates';
import { atScrollEnd } from './scroll-end';
import styles from './PagedList.module.css';

const noop = () => {};

export interface CategoryListPagePageProps {
  categoryName: string;
  categoryId: number;
}

/** "View all" of one category: its offers as large cards, 20 more each time the list reaches its end. */
const CategoryListPagePage = observer(function CategoryListPagePage({
  categoryName,
  categoryId,
}: CategoryListPagePageProps) {
  // The initializer runs once per mount, so every render works on the same instance.
  const [logic] = useState(() => Get.findOrCreate(CategoryOneLogic, () => new CategoryOneLogic()));

  useEffect(() => {
    // Has to be set before the load, which is not given the id as an argument.
    logic.state.categoryId = categoryId;
    void logic.loadCategoreOneList();
    return () => void Get.delete(CategoryOneLogic);
  }, [logic, categoryId]);

  // Shared by the scroll handler and the footer's retry; without `isMore` the call is the one used
  // for the first load.
  const more = () => void logic.loadCategoreOneList({ isMore: true });
  let body;
  // 'idle' counts as loading because the first render comes before the effect has started the
  // load. The row count is looked at last, so an empty list is not reported while loading or after
  // a failure.
  if (logic.firstLoad === 'idle' || logic.firstLoad === 'loading') body = <FirstPageLoading />;
  else if (logic.firstLoad === 'failed')
    body = <LoadFailed text={T.listFailed} onRetry={() => void logic.loadCategoreOneList()} />;
  else if (logic.rows.length === 0) body = <NoDataWidget text={T.listEmpty} />;
  else
    body = (
      <>
        <ul className={styles.cards}>
          {logic.rows.map((row, i) => (
            <li key={`${row.id}-${i}`}>
              <NewGamesItem
                offer={changeEntityToOfferList(row)}
                startOfferCallback={noop}
                onBackCallback={noop}
              />
            </li>
          ))}
        </ul>
        <MoreFooter load={logic.moreLoad} onRetry={more} />
      </>
    );

  return (
    <div className={tabPageStyles.page} data-testid="category-list-page">
      <AppBarCustom title={categoryName} />
      <div
        className={styles.scroll}
        data-testid="category-list"
        onScroll={(e) => {
          // After a failed page the footer's button asks again, not every scroll at the end.
          if (logic.moreLoad !== 'failed' && atScrollEnd(e.currentTarget)) more();
        }}
      >
        {body}
      </div>
    </div>
  );
});

export default CategoryListPagePage;
