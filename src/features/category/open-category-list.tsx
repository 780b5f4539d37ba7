import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const CategoryListPagePage = lazyPage(() => import('./CategoryListPagePage'));

/** The "View all" page of one category, pushed directly (it has no route name). */
export function openCategoryList(categoryName: string, categoryId: number): void {
  void navigator.push(() => <CategoryListPagePage categoryName={categoryName} categoryId={categoryId} />);
}
