import type { CategoryOneContent } from '@/model/category';
import { OfferListContent } from '@/model/offer-list';

/**
 * A row of a "View all" or search page as the shared offer card: only the fields the card shows and opens
 * with are copied, so its "click_offer" carries empty "offerid" and "payout".
 */
export function changeEntityToOfferList(row: CategoryOneContent): OfferListContent {
  const card = new OfferListContent();
  card.id = row.id;
  card.bannerUrl = row.bannerUrl;
  card.appIcon = row.appIcon;
  card.name = row.name;
  card.appName = row.appName;
  card.rewardCoins = row.rewardCoins;
  card.firstTaskPoints = row.firstTaskPoints;
  card.isAso = row.isAso;
  return card;
}
