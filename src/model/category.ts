/**
 * The Games tab's categories and the pages of category and search results. The two row records share their
 * keys with the offer card `OfferListContent` but not its kinds, defaults or key order, so each keeps its
 * own table.
 */
import { coinsOf } from './offer-list';
import { flag, generatedRecord, int, real, recordList, register, text } from './record';

/** One category with its offers: an element of the "game.app.category.offer" list. */
export class CategoryListEntity extends generatedRecord('CategoryListEntity', {
  id: int(1),
  dateTime: text(''),
  categoryName: text(''),
  country: text(''),
  languageConfig: text(''),
  weight: int(),
  offerList: recordList(() => CategoryListOfferList, []),
}) {}

/** One offer of a category; its number keys are real numbers. */
export class CategoryListOfferList extends generatedRecord('CategoryListOfferList', {
  id: int(),
  offerId: text(''),
  name: text(''),
  type: text(''),
  advertiserId: real(),
  region: text(''),
  payout: text(''),
  cap: real(),
  tracking: text(''),
  multiplePb: flag(false),
  appName: text(''),
  appIcon: text(''),
  status: text(''),
  platform: text(''),
  weight: real(),
  rewardCoins: text(''),
  tagId: real(),
  taskTemplateId: real(),
  side: text(''),
  detail: text(''),
  createTime: text(''),
  offerStatus: text(''),
  listType: text(''),
  subtitle: text(''),
  bannerUrl: text(''),
  offerCategory: real(),
  specialType: text(''),
  categoryId: real(),
  cappAddedUsers: real(),
  onlineStatus: text(''),
  isAso: text(''),
}) {
  /** `rewardCoins` as a number; 0 when it is empty. */
  get rewardCoin(): number {
    return coinsOf(this.rewardCoins);
  }
}

/** One page of category or search rows ("game.app.category.list", "game.app.offer.search"). */
export class CategoryOneEntity extends generatedRecord('CategoryOneEntity', {
  content: recordList(() => CategoryOneContent, []),
  totalPage: int(0),
  totalElements: int(0),
  currentPage: int(0),
  pageSize: int(0),
  lastPage: flag(false),
}) {}

/** One row of a result page. */
export class CategoryOneContent extends generatedRecord('CategoryOneContent', {
  id: int(0),
  offerId: text(''),
  name: text(''),
  type: text(''),
  advertiserId: int(0),
  region: text(''),
  payout: text(''),
  cap: int(0),
  tracking: text(''),
  multiplePb: flag(false),
  appName: text(''),
  appIcon: text(''),
  status: text(''),
  platform: text(''),
  weight: int(0),
  rewardCoins: text(''),
  tagId: int(0),
  taskTemplateId: int(0),
  side: text(''),
  detail: text(''),
  createTime: text(''),
  offerStatus: text(''),
  listType: text(''),
  subtitle: text(''),
  bannerUrl: text(''),
  offerCategory: int(0),
  specialType: text(''),
  categoryId: int(0),
  cappAddedUsers: int(0),
  onlineStatus: text(''),
  firstOffer: text(''),
  isAso: text(),
  firstTaskPoints: int(),
  totalTaskPoints: int(),
}) {}

register(CategoryOneEntity, CategoryOneContent, CategoryListEntity, CategoryListOfferList);
