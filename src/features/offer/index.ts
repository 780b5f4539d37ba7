export { showFinishedTaskDialog, type FinishedTaskDialogOptions } from './dialogs/FinishedTaskDialog';
export {
  OfferInfoLogic,
  SUBMIT_FAILED_TOAST,
  type OfferLogicDeps,
  type ProofFile,
  type ScreenContext,
  type SubmitOfferTaskOptions,
} from './detail/offer-info-logic';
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
} from './detail/offer-task-contract';
export {
  APP_STORE_PAGE,
  useOfferPageLifeCycle,
  type OfferLoadState,
  type OfferPageKind,
} from './detail/use-offer-page-life-cycle';
export { OfferAppBar } from './detail/OfferAppBar';
export { OfferDescriptionSection } from './detail/OfferDescriptionSection';
export { OfferHeader } from './detail/OfferHeader';
export { useBarOverContent } from './detail/use-bar-over-content';
export { showRewardUnlockedDialog, type RewardUnlockedOptions } from './dialogs/RewardUnlockedDialog';
export { showOfferJumpDialog } from './start/OfferJumpDialog';
export { shareToSystem } from './share-texts';
export { openOfferPermissionPage } from './open-offer-pages';
export { NOT_A_PICTURE, proofPictureProblem } from './proof/proof-pictures';

/** Browser-test builds: puts the offer flows' openers on the test hook. */
export const installOfferFlowsTestHook = (): Promise<void> =>
  import('./test-hook').then((m) => m.installOfferFlowsTestHook());
