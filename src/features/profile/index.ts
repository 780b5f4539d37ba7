export { openNotificationMsgPage } from './open-notification-msg-page';
export type { ProfilePageProps } from './ProfilePage';

/** The Me tab's page, for a lazy page of the home shell. */
export const loadProfilePage = () => import('./ProfilePage').then((m) => ({ default: m.ProfilePage }));
export { ProfileLogic, profileLogic, ProfileManager, type CheckInItem } from './profile-logic';
export type { GuideIndiaQuestionnairePageProps } from './onboarding/GuideIndiaQuestionnairePage';
export type { FirstOffer } from './onboarding/survey-data';

/** The onboarding questionnaire's page; its code loads when it is first shown. */
export const loadGuideIndiaQuestionnairePage = () =>
  import('./onboarding/GuideIndiaQuestionnairePage').then((m) => m.GuideIndiaQuestionnairePage);
