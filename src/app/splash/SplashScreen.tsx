import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { debugLog } from '@/core/log';
import { whenIdle } from '@/core/registry';
import { KVBrandLoading } from '@/ui/kit/KVBrandLoading';
import { loadHomePage } from '../login/neighbours';
import { takeBootSplashStart } from './boot-splash';
import { SPLASH_ANIMATION_MS, type SplashFlow } from './splash-flow';
import styles from './SplashScreen.module.css';

/** The splash's state: its start-up once loaded, and whether the bar has filled before that. */
class SplashState {
  flow: SplashFlow | null = null;
  loading = false;
  mounted = false;
  animationEnded = false;

  animationEnd(): void {
    this.animationEnded = true;
    this.flow?.onAnimationEnd();
  }
}

/** The first screen: the brand card while the bar fills, the install verdict arrives and the user signs in. */
export const SplashScreen = observer<object>(function SplashScreen() {
  const [state] = useState(() => new SplashState());
  const [flow, setFlow] = useState<SplashFlow | null>(null);
  const progress = useProgress(SPLASH_ANIMATION_MS, () => state.animationEnd());

  useEffect(() => {
    state.mounted = true;
    if (state.flow) state.flow.attach();
    else if (!state.loading) {
      state.loading = true;
      import('./splash-start')
        .then(({ createSplashFlow }) => {
          const created = createSplashFlow();
          state.flow = created;
          setFlow(created);
          if (!state.mounted) return;
          created.attach();
          if (state.animationEnded) created.onAnimationEnd();
          // The bar fills for two seconds anyway: the home screen's code loads meanwhile, so signing in
          // shows it at once.
          whenIdle(() => void loadHomePage().catch(() => undefined), 1000);
        })
        .catch((error: unknown) => debugLog('start-up could not be loaded', String(error)));
    }
    return () => {
      state.mounted = false;
      state.flow?.detach();
    };
  }, [state]);

  return (
    <div className={styles.page} data-testid="splash">
      {/* The progress line gives way to the error. */}
      <KVBrandLoading progress={progress} loading={!flow?.signInFailed} />
      {flow?.signInFailed && (
        <div className={styles.retry} role="alert" data-testid="splash-retry">
          <p className={styles.retryTitle}>We couldn&apos;t reach Dobranta</p>
          <p className={styles.retryText}>Check your connection, then try again.</p>
          <button
            type="button"
            className={styles.retryButton}
            onClick={() => flow.retry()}
            disabled={flow.retrying}
            aria-busy={flow.retrying || undefined}
          >
            {flow.retrying ? 'Trying again…' : 'Try again'}
          </button>
        </div>
      )}
    </div>
  );
});

/** 0 to 1 over `durationMs`, redrawn every frame; `onDone` runs once when the time is up. */
function useProgress(durationMs: number, onDone: () => void): number {
  // The first splash goes on from the page's own bar, so taking over shows no jump.
  const [clock] = useState(() => ({ start: takeBootSplashStart() ?? 0, done: false }));
  const [progress, setProgress] = useState(() =>
    clock.start === 0 ? 0 : Math.min(1, (performance.now() - clock.start) / durationMs),
  );
  useEffect(() => {
    let frame = 0;
    if (clock.start === 0) clock.start = performance.now();
    const tick = () => {
      const value = Math.min(1, (performance.now() - clock.start) / durationMs);
      setProgress(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Frames pause in a hidden window; the end must not wait for them.
    const timer = setTimeout(
      () => {
        setProgress(1);
        if (clock.done) return;
        clock.done = true;
        onDone();
      },
      Math.max(0, durationMs - (performance.now() - clock.start)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // The animation runs once per screen; `onDone` is read when it ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, clock]);
  return progress;
}
