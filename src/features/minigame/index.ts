export { showMiniGameRewardDialog } from './mini-game-reward';
