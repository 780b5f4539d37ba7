export { DiscoverPage, type DiscoverPageProps } from './DiscoverPage';
export { DiscoverLogic, discoverLogic, DISCOVER_LOGIC_TAG } from './discover-logic';
export { OfferRows } from './OfferRows';
export {
  KeepPlayItem,
  KEEP_PLAY_ITEM_WIDTH,
  NewGamesItem,
  newGamesItemHeight,
  openOfferFromCard,
  type KeepPlayItemProps,
  type NewGamesItemProps,
  type OfferCardSource,
} from './offer-cards';
export { setNewUserStartScreens, type NewUserStartScreens } from './new-user-start';
