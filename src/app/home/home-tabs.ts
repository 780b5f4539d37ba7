import { categoryLogic } from '@/features/category';
import { discoverLogic } from '@/features/discover';
import { profileLogic } from '@/features/profile';
import type { EventController } from '@/features/quest';

export const TAB_COUNT = 5;
export const GAMES_TAB = 1;
export const WALLET_TAB = 3;

/** Per tab, in page order: the event sent when it is shown and the reload it starts (not awaited). */
export const HOME_TABS: ReadonlyArray<{ shownEvent: string; reload: (event: EventController) => void }> = [
  { shownEvent: 'page_discover', reload: () => void discoverLogic().refreshPage({ quiet: true }) },
  { shownEvent: 'page_category', reload: () => void categoryLogic().loadCategoryList() },
  { shownEvent: 'event_playing', reload: (event) => void event.loadEvent() },
  // The Wallet tab loads once and then after its own actions.
  { shownEvent: 'page_wallet', reload: () => {} },
  {
    shownEvent: 'page_profile',
    reload: () => profileLogic().refreshData(),
  },
];
