export { KeepPlayItem, KEEP_PLAY_ITEM_WIDTH, type KeepPlayItemProps } from './KeepPlayItem';
export { NewGamesItem, newGamesItemHeight, type NewGamesItemProps } from './NewGamesItem';
export {
  openOfferFromCard,
  prepareOfferFromCard,
  type OfferCardSource,
  type TappedOffer,
} from './open-offer';
