/*
 * Draws the Games tab from the shared category controller. The page starts no load itself: as an
 * observer it redraws when the controller's list is replaced. A tap on the coins or the avatar is
 * passed up as tab index 3 or 4.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { TaskProgressAppBar } from '../top-bar/AppBarPreferredWidget';
import type { TabPageProps } from './DiscoverPage';
import { categoryLogic } from './least-controllers';
import { OfferRows } from './OfferRows';
import { KorvaneSectionTitle } from '@/ui/kit';
import styles from './TabPage.module.css';

/** The Games tab in its least form: the top bar with its check-in, and each category's offers. */
export const CategoryPage = observer(function CategoryPage({ changeTabIndex }: TabPageProps) {
  const logic = categoryLogic();
  // A category with a null or empty offer list is left out, title and all. If none remain, a
  // single empty OfferRows stands in for the whole list.
  const categories = logic.categories.filter((c) => (c.offerList ?? []).length > 0);
  return (
    <div className={styles.page} data-testid="category-page">
      <TaskProgressAppBar onCoins={() => changeTabIndex(3)} onAvatar={() => changeTabIndex(4)} showCheckIn />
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
