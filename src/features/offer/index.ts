export { showFinishedTaskDialog, type FinishedTaskDialogOptions } from './FinishedTaskDialog';
export { OfferInfoLogic } from './offer-info-logic';
export { openOfferCard, openOfferPage } from './open-offer-page';
export { showRewardUnlockedDialog, type RewardUnlockedOptions } from './RewardUnlockedDialog';
