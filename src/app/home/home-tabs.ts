import { categoryLogic } from '@/features/category';
import { discoverLogic } from '@/features/discover';
import { profileLogic } from '@/features/profile';
import type { EventController } from '@/features/quest';

export const TAB_COUNT = 5;
export const GAMES_TAB = 1;
export const WALLET_TAB = 3;

/**
 * Per tab, in page order: its name in the tab bar, the event sent when it is shown and the reload it
 * starts (not awaited).
 */
export const HOME_TABS: ReadonlyArray<{
  name: string;
  shownEvent: string;
  reload: (event: EventController) => void;
}> = [
  {
    name: 'Earn',
    shownEvent: 'page_discover',
    reload: () => void discoverLogic().refreshPage({ quiet: true }),
  },
  { name: 'Games', shownEvent: 'page_category', reload: () => void categoryLogic().loadCategoryList() },
  { name: 'Quest', shownEvent: 'event_playing', reload: (event) => void event.loadEvent() },
  // The Wallet tab loads once and then after its own actions.
  { name: 'Wallet', shownEvent: 'page_wallet', reload: () => {} },
  {
    name: 'Me',
    shownEvent: 'page_profile',
    reload: () => profileLogic().refreshData(),
  },
];
