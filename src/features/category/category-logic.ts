import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import type { CategoryListEntity } from '@/model/category';

export const CATEGORY_LOGIC_TAG = 'CategoryLogic';

/** The Games tab's controller: the categories with their offers, shared by the home screen and the tab. */
export class CategoryLogic {
  /** In server order; every load that comes back replaces the whole list. */
  categories: CategoryListEntity[] = [];
  /** Whether the last load that came back failed (the list then holds what it held before). */
  lastLoadFailed = false;

  constructor() {
    makeObservable(this, {
      categories: observableRef,
      lastLoadFailed: observable,
      settle: action,
    });
  }

  /**
   * Asks for the categories and replaces the list with them. Never fails: a refusal or an unreadable reply
   * keeps the list and is noted in `lastLoadFailed`. Loads may overlap; the answer that comes back last
   * wins.
   */
  async loadCategoryList(): Promise<void> {
    try {
      const result = await DioRequestApi.allOfferCategorysList();
      if (!result.ok) throw result.error ?? new Error(`refused with code ${result.code}`);
      this.settle(result.value);
    } catch (error) {
      debugLog('categories not loaded', describeError(error));
      this.settle(null);
    }
  }

  /** The answer of one load: the new list, or null when it failed. */
  settle(categories: CategoryListEntity[] | null): void {
    this.lastLoadFailed = categories === null;
    if (categories) this.categories = categories;
  }
}

/** The one Games tab controller, found or registered under its tag. */
export function categoryLogic(): CategoryLogic {
  return Get.findOrCreate(CategoryLogic, () => new CategoryLogic(), CATEGORY_LOGIC_TAG);
}
