import { CategoryListEntity, CategoryOneEntity } from '@/model/category';
import { ANY_CODE, ask } from './post-action';
import { type ApiResult, read } from './reply';

/** The Games tab's operations: the categories with their offers, one category's list and the search. */
export const categoryApi = {
  /** Read whatever the code. */
  allOfferCategorysList(): Promise<ApiResult<CategoryListEntity[]>> {
    return ask('game.app.category.offer', {}, read.list(CategoryListEntity), ANY_CODE);
  },

  /** The caller names the page, so a load-more asks for the next page rather than page 1 again. */
  offerCategoryList(
    pageNum: number,
    pageSize: number,
    categoryId: number,
  ): Promise<ApiResult<CategoryOneEntity>> {
    return ask('game.app.category.list', { pageNum, pageSize, categoryId }, read.record(CategoryOneEntity));
  },

  offerSearchList(pageNum: number, offerName: string): Promise<ApiResult<CategoryOneEntity>> {
    return ask('game.app.offer.search', { pageNum, pageSize: 20, offerName }, read.record(CategoryOneEntity));
  },
};
