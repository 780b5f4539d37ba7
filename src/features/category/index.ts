export { CategoryPage } from './CategoryPage';
export { CategoryLogic, categoryLogic } from './category-logic';
