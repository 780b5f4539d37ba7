import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { TabPageProps } from '@/ui/components/tab-page';
import { OfferRows } from '@/features/discover';
import { categoryLogic } from './category-logic';
import { KorvaneSectionTitle } from '@/ui/kit';
import { tabPageStyles as styles } from '@/ui/components/tab-page';

/** The Games tab in its least form: the top bar with its check-in, and each category's offers. */
export const CategoryPage = observer(function CategoryPage({ appBar }: TabPageProps) {
  const logic = categoryLogic();
  const categories = logic.categories.filter((c) => (c.offerList ?? []).length > 0);
  return (
    <div className={styles.page} data-testid="category-page">
      {appBar}
      <div className={styles.scroll}>
        {categories.length === 0 && <OfferRows offers={[]} />}
        {categories.map((category) => (
          <Fragment key={category.id}>
            <KorvaneSectionTitle title={category.categoryName} />
            <OfferRows
              offers={(category.offerList ?? []).map((o) => ({
                id: o.id,
                appIcon: o.appIcon,
                appName: o.appName,
                subtitle: o.subtitle,
                rewardCoins: o.rewardCoins,
                isAso: o.isAso,
              }))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
});
