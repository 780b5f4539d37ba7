export { DiscoverPage, type DiscoverPageProps } from './DiscoverPage';
export { DiscoverLogic, discoverLogic, DISCOVER_LOGIC_TAG } from './discover-logic';
export { OfferRows } from './OfferRows';
export { setNewUserStartScreens, type NewUserStartScreens } from './new-user-start';
