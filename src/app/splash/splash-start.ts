import { TabUntilController } from '@/app/home/tab-until-controller';
import { LOGIN_BLOC_TAG, LoginBloc } from '@/app/login/login-bloc';
import {
  showHomeAsOnlyRoute,
  showQuestionnaireAsOnlyRoute,
  showSignInAsOnlyRoute,
} from '@/app/login/sign-in-routes';
import { Get } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { trackAnalyticsEvent } from '@/platform/analytics';
import { OrganicEventHandler, ORGANIC } from '@/platform/attribution/organic-event-handler';
import { initFirebaseMessage } from '@/platform/push/fire-base-util';
import { SplashFlow } from './splash-flow';

if (import.meta.env.VITE_TEST_HOOK === '1') {
  void import('@/app/login/test-hook').then(({ installSignInTestHook }) => installSignInTestHook());
}

/**
 * The splash's start-up with the controllers it registers: the sign-in controller (tag "LoginPage") and
 * the tab controller. Loaded after the first paint, so the brand card shows before the network code loads.
 */
export function createSplashFlow(): SplashFlow {
  const login = Get.findOrCreate(LoginBloc, () => new LoginBloc(), LOGIN_BLOC_TAG);
  const tabs = Get.findOrCreate(TabUntilController, () => new TabUntilController());
  return new SplashFlow({
    login,
    appQuestionnaire: () => tabs.appQuestionnaire(),
    initFirebaseMessage,
    listenForVerdict: (callback) => void OrganicEventHandler.instance.startListening(callback),
    storeOrganic: () => SharedUtil.saveStringData('af_status', ORGANIC),
    track: trackAnalyticsEvent,
    routes: {
      home: showHomeAsOnlyRoute,
      questionnaire: showQuestionnaireAsOnlyRoute,
      signIn: showSignInAsOnlyRoute,
    },
  });
}
