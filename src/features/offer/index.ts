export { showFinishedTaskDialog, type FinishedTaskDialogOptions } from './FinishedTaskDialog';
export {
  OfferInfoLogic,
  SUBMIT_FAILED_TOAST,
  type OfferLogicDeps,
  type ProofFile,
  type ScreenContext,
  type SubmitOfferTaskOptions,
} from './offer-info-logic';
export {
  AUTOMATIC_THEMES,
  isClosed,
  isNotStarted,
  isTaskDone,
  NOT_STARTED,
  offerCountdownSeconds,
  offerStatusOf,
  OfferSubmissionFormatError,
  OfferTaskContract,
  type OfferSubmissionRecord,
} from './offer-task-contract';
export { initStartBallRequest } from './floating-ball-prompt';
export { OfferAppBar } from './OfferAppBar';
export { OfferDescriptionSection } from './OfferDescriptionSection';
export { OfferHeader } from './OfferHeader';
export { showRewardUnlockedDialog, type RewardUnlockedOptions } from './RewardUnlockedDialog';
export { showLeavingSoon } from './LeavingSoonDialog';
export { showOfferJumpDialog } from './OfferJumpDialog';
export { shareOfferToSystem, shareToSystem } from './share-texts';
export { openOfferPermissionPage } from './open-offer-pages';

/** Browser-test builds: puts the offer flows' openers on the test hook. */
export const installOfferFlowsTestHook = (): Promise<void> =>
  import('./test-hook').then((m) => m.installOfferFlowsTestHook());
