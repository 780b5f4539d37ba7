/** The Games tab's controller in its least form: it loads the categories and keeps the last good answer. */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { Get } from '@/core/registry';
import { CategoryListEntity } from '@/model/category';
import { describeError } from '@/core/describe-error';

/** The Games tab's controller. */
export class CategoryLogic {
  categories: CategoryListEntity[] = [];

  constructor() {
    makeObservable(this, { categories: observableRef });
  }

  async loadCategoryList(): Promise<void> {
    try {
      const categories = valueOrThrow(await DioRequestApi.allOfferCategorysList(), 'categories');
      runInAction(() => (this.categories = categories));
    } catch (error) {
      debugLog('categories not loaded', describeError(error));
    }
  }
}

export function categoryLogic(): CategoryLogic {
  return Get.findOrCreate(CategoryLogic, () => new CategoryLogic(), 'CategoryLogic');
}
