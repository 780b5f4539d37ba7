export { KeepPlayItem, KEEP_PLAY_ITEM_WIDTH, type KeepPlayItemProps } from './KeepPlayItem';
export { NewGamesItem, newGamesItemHeight, type NewGamesItemProps } from './NewGamesItem';
export {
  APP_STORE_OFFER_ROUTE,
  OFFER_DETAIL_ROUTE,
  offerPage,
  openOffer,
  openOfferDetail,
  openOfferFromCard,
  preloadOfferPage,
  prepareOfferFromCard,
  type OfferCardSource,
  type OfferDetailCallbacks,
  type OfferRoute,
  type OfferPageOptions,
  type OpenOfferOptions,
  type TappedOffer,
} from './open-offer';
