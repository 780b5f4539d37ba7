/** The Games tab's page, for a lazy page of the home shell. */
export const loadCategoryPage = () => import('./CategoryPage').then((m) => ({ default: m.CategoryPage }));
export { CategoryLogic, categoryLogic } from './category-logic';
