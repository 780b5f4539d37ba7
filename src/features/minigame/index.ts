export { MinniGameWidget } from './MinniGameWidget';
export { openGameWebview } from './open-game';
export { showRewardDialog } from './RewardDialog';
