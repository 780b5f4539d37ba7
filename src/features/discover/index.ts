export type { DiscoverPageProps } from './DiscoverPage';

/** The Earn tab's page, for a lazy page of the home shell: its code loads apart from the shell's. */
export const loadDiscoverPage = () => import('./DiscoverPage').then((m) => ({ default: m.DiscoverPage }));
export { DiscoverLogic, discoverLogic, DISCOVER_LOGIC_TAG } from './discover-logic';
export { OfferRows } from './OfferRows';
export { setNewUserStartScreens, type NewUserStartScreens } from './new-user-start';
