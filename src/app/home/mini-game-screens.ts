import { openGameWebview, showRewardDialog } from '@/features/minigame';
import { profileLogic } from '@/features/profile';
import { setMiniGameScreens } from '@/state/home-tabs/tab-until-controller';

/** The mini game's screens for the tab controller's play-time report: they come with the home screen. */
export function installMiniGameScreens(): void {
  setMiniGameScreens({
    showRewardDialog,
    openGame: openGameWebview,
    gameUrl: () => profileLogic().h5Url,
  });
}
