import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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
import { OrganicEventHandler, ORGANIC } from '@/platform/attribution';
import { initFirebaseMessage } from '@/platform/push';
import { KVBrandLoading } from '@/ui/kit';
import { SPLASH_ANIMATION_MS, SplashFlow } from './splash-flow';
import styles from './SplashScreen.module.css';

if (import.meta.env.VITE_TEST_HOOK === '1') {
  void import('@/app/login/test-hook').then(({ installSignInTestHook }) => installSignInTestHook());
}

function createFlow(): SplashFlow {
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

/** The first screen: the brand card while the bar fills, the install verdict arrives and the user signs in. */
export const SplashScreen = observer(function SplashScreen() {
  const [flow] = useState(createFlow);
  const progress = useProgress(SPLASH_ANIMATION_MS, () => flow.onAnimationEnd());

  useEffect(() => {
    flow.attach();
    return () => flow.detach();
  }, [flow]);

  return (
    <div className={styles.page} data-testid="splash">
      <KVBrandLoading progress={progress} />
      {flow.signInFailed && (
        <div className={styles.retry} role="alert" data-testid="splash-retry">
          <p className={styles.retryTitle}>We couldn&apos;t reach Dobranta</p>
          <p className={styles.retryText}>Check your connection, then try again.</p>
          <button type="button" className={styles.retryButton} onClick={() => flow.retry()}>
            Try again
          </button>
        </div>
      )}
    </div>
  );
});

/** 0 to 1 over `durationMs`, redrawn every frame; `onDone` runs once when the time is up. */
function useProgress(durationMs: number, onDone: () => void): number {
  const [progress, setProgress] = useState(0);
  const [done] = useState(() => ({ called: false, start: 0 }));
  useEffect(() => {
    let frame = 0;
    if (done.start === 0) done.start = performance.now();
    const finish = () => {
      setProgress(1);
      if (done.called) return;
      done.called = true;
      onDone();
    };
    const tick = () => {
      const value = Math.min(1, (performance.now() - done.start) / durationMs);
      setProgress(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Frames pause in a hidden window; the end must not wait for them.
    const timer = setTimeout(finish, Math.max(0, durationMs - (performance.now() - done.start)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // The animation runs once per screen; `onDone` is read when it ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, done]);
  return progress;
}
