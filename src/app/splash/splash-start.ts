import { preloadHomePage } from '@/app/login/neighbours';
import {
  showHomeAsOnlyRoute,
  showQuestionnaireAsOnlyRoute,
  showSignInAsOnlyRoute,
} from '@/app/login/sign-in-routes';
import { whenIdle } from '@/core/registry';
import { SharedUtil } from '@/core/storage/shared-util';
import { trackAnalyticsEvent } from '@/services/analytics';
import { OrganicEventHandler, ORGANIC } from '@/services/attribution/organic-event-handler';
import { initFirebaseMessage } from '@/services/push/fire-base-util';
import { loginBloc } from '@/state/account/login-bloc';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { SplashFlow } from './splash-flow';
import { PrefKey } from '@/core/storage/preference-keys';

if (import.meta.env.VITE_TEST_HOOK === '1') {
  void import('@/app/login/test-hook').then(({ installSignInTestHook }) => installSignInTestHook());
}

/**
 * The splash's start-up with the controllers it registers: the sign-in controller (tag "LoginPage") and
 * the tab controller. Loaded after the first paint, so the brand card shows before the network code loads.
 */
export function createSplashFlow(): SplashFlow {
  // The home screen and its tabs download while the splash signs in, so it shows as soon as it is due.
  whenIdle(preloadHomePage, 1000);
  const login = loginBloc();
  const tabs = tabUntilController();
  return new SplashFlow({
    login,
    appQuestionnaire: () => tabs.appQuestionnaire(),
    initFirebaseMessage,
    listenForVerdict: (callback) => void OrganicEventHandler.instance.startListening(callback),
    storeOrganic: () => SharedUtil.saveStringData(PrefKey.attributionStatus, ORGANIC),
    track: trackAnalyticsEvent,
    routes: {
      home: showHomeAsOnlyRoute,
      questionnaire: showQuestionnaireAsOnlyRoute,
      signIn: showSignInAsOnlyRoute,
    },
  });
}
