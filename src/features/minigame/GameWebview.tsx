/*
 * Shows a web mini game under an app bar and keeps a play counter in step with it. The address is
 * checked first, and a refused one gives a notice in place of the game. The game view's load and
 * error callbacks set the flags behind the progress bar and the retry panel and also inform the
 * counter, which the app lifecycle pauses and resumes. When the page unmounts, the counter is
 * stopped and its result is reported.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useRoute } from '@/core/navigation';
import { useS } from '@/l10n';
import { observeAppLifecycle } from '@/services/app-lifecycle';
import { tabUntilController } from '@/state/home-tabs/tab-until-controller';
import { AppBarCustom } from '@/ui/components/app-bar';
import { usePageVisible } from '@/ui/components/animations';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { pageAddress, pagePolicy } from '@/ui/components/web-page';
import { KVDetailIcon } from '@/ui/icons';
import { GameView } from './GameView';
import { formatPlayTime, PlayCounter } from './play-counter';
import styles from './GameWebview.module.css';

export interface GameWebviewProps {
  /** The game's address. */
  url: string;
}

/**
 * The web mini game full screen. It counts the seconds played while the app is in the foreground, from the
 * end of the first page load, and reports them when it closes, however short the visit.
 */
const GameWebview = observer(function GameWebview({ url }: GameWebviewProps) {
  const s = useS();
  const { route, current } = useRoute();
  // Memoised because the game view works with the identity of this object: the browser frame's
  // effect depends on it, so a new object on every render would send the frame back to the start
  // address and renew its link budget.
  const address = useMemo(() => pageAddress(url, pagePolicy()), [url]);
  // Held by the page and not by the game view, so a retry, which replaces the view, keeps the same
  // counter.
  const [counter] = useState(() => new PlayCounter());
  const [loaded, setLoaded] = useState(false);
  // Cleared only by a retry: a load that ends after an error leaves the failure panel up.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const visible = usePageVisible();

  useEffect(() => {
    const stopObserving = observeAppLifecycle({
      onPaused: () => counter.appPaused(),
      onResumed: () => counter.appResumed(),
    });
    // The observer goes first, so no pause or resume reaches a counter that is already stopped. A
    // cleanup cannot wait, so the report is sent without awaiting it.
    return () => {
      stopObserving();
      void tabUntilController().minNiGameStayReport(counter.stop());
    };
  }, [counter]);

  const retry = () => {
    setFailed(false);
    setLoaded(false);
    // The number is the game view's key, so going from 0 to 1 unmounts the failed view and mounts
    // a new one that loads the start address again.
    setAttempt((n) => n + 1);
  };

  return (
    <div className={styles.page} data-testid="game-webview-page">
      <AppBarCustom title={s.Game} actions={<TimePill counter={counter} />} />
      <div className={styles.body}>
        {address === null ? (
          <p className={styles.refused} role="alert">
            This game can’t be opened.
          </p>
        ) : (
          <GameView
            key={attempt}
            url={address}
            onLoadStop={() => {
              setLoaded(true);
              counter.loadStopped();
            }}
            onLoadError={() => {
              // The flag is also passed down as covered: on the phone the browser window lies over
              // the page, and it has to step aside for the retry panel to be seen.
              setFailed(true);
              counter.loadFailed();
            }}
            onDismissed={() => route.close()}
            covered={!current || failed}
          />
        )}
        {address !== null && !loaded && !failed && (
          <div className={styles.progress} role="progressbar" aria-label="Loading the game">
            <div
              className={styles.progressFill}
              style={{ animationPlayState: visible ? 'running' : 'paused' }}
            />
          </div>
        )}
        {failed && (
          <div className={styles.failed}>
            <LoadFailedWidget onRetry={retry} text="The game didn’t load. Check your connection." />
          </div>
        )}
      </div>
    </div>
  );
});

export default GameWebview;

/** The seconds played: green with a running timer while counting, orange and crossed out otherwise. */
const TimePill = observer(function TimePill({ counter }: { counter: PlayCounter }) {
  // Read here and not in the page, so a passing second redraws the pill and leaves the game view
  // alone.
  const running = counter.running;
  const color = running ? '#1FA971' : '#F0883E';
  return (
    <span
      className={styles.pill}
      style={{ color }}
      data-testid="game-time"
      data-running={running}
      aria-label={running ? 'Time played' : 'Time played, paused'}
    >
      <KVDetailIcon symbol="clock" size={18} framed={false} color={color} />
      {!running && <span className={styles.crossed} style={{ background: color }} aria-hidden="true" />}
      <span className={styles.time}>{formatPlayTime(counter.seconds)}</span>
    </span>
  );
});
