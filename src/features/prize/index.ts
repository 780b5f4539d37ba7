export { openPrizeSpinPage } from './open-prize-spin';
