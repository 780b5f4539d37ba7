/*
 * Announces the boost window in front of a swarm of coins and starts it when the button is
 * pressed. `keepPlaying` reports the start to the server, and only an ok reply records the time
 * and sets `collecting`. That flag makes the effect in `useBubbles` start over in its second mode,
 * where the coins fly to one point. When the flight ends, the hook's callback closes the page and
 * then calls `onDone`; after a failed report the coins simply go on rising.
 */
import { useEffect, useRef, useState } from 'react';
import { DioRequestApi } from '@/api';
import { useRouteContext } from '@/core/navigation';
import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import { trackAnalyticsEvent } from '@/services/analytics';
import { SuperTimeUtil } from '@/state/boost-window/super-time-util';
import { EarnStartButton } from '@/ui/components/buttons';
import { KVDetailIcon } from '@/ui/icons';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { useScreenUnits } from '@/ui/screen';
import { BUBBLE_COUNT, Bubble, COLLECT_TARGET, easeInCubic } from './bubbles';
import { boostInfoText } from './boost-texts';
import styles from './SuperTimePage.module.css';
import { PrefKey } from '@/core/storage/preference-keys';

export interface SuperTimePageProps {
  /** Runs once the boost window has started and the page has closed itself. */
  onDone: () => void;
}

/**
 * One lap of the rising clock in milliseconds. `Bubble.rise` gets the place within the lap as a
 * fraction from 0 up to, but not including, 1.
 */
const RISE_MS = 12_000;
const COLLECT_MS = 1_000;

/** The swarm of coins behind the page: rising until collected, then flying to the upper left. */
function useBubbles(collecting: boolean, onCollected: () => void) {
  const layer = useRef<HTMLDivElement>(null);
  // The state initializer creates the swarm once. Building it in the render body would replace
  // every coin, with its size and start, on each render.
  const [bubbles] = useState(() => {
    const random = Math.random;
    return Array.from({ length: BUBBLE_COUNT }, () => new Bubble(random));
  });
  // Holds the newest callback without making it an effect dependency. The page passes a new
  // function on every render, and depending on it would restart the animation clock each time.
  const collected = useRef(onCollected);
  collected.current = onCollected;

  useEffect(() => {
    // Child `i` belongs to bubble `i`, since the page renders one span per bubble in array order;
    // any other child in this layer would shift the match. Styles are written straight to these
    // nodes, so a frame needs no React render.
    const nodes = layer.current ? [...layer.current.children] : [];
    const draw = (i: number, x: number, y: number, opacity: number, scale: number) => {
      const node = nodes[i] as HTMLElement | undefined;
      if (!node) return;
      const b = bubbles[i]!;
      const finite = Number.isFinite(x) && Number.isFinite(y);
      node.style.opacity = finite ? String(opacity) : '0';
      // The point is the coin's centre, so half the size is taken off: a coin of size 40 at x =
      // 100 is moved to 80.
      if (finite)
        node.style.transform = `translate(${x - b.size / 2}px, ${y - b.size / 2}px) scale(${scale})`;
    };
    let frame = 0;
    // Taken anew on each effect run, so the collecting flight starts from zero however long the
    // coins have been rising.
    const started = performance.now();
    let cycle = 0;
    const tick = (now: number) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      if (!collecting) {
        const elapsed = now - started;
        // At 30,000 ms `round` is 2 and `v` is 0.5. The change of round gives every coin a new
        // start position once per lap.
        const round = Math.floor(elapsed / RISE_MS);
        if (round !== cycle) {
          cycle = round;
          bubbles.forEach((b) => b.resetPosition());
        }
        const v = (elapsed % RISE_MS) / RISE_MS;
        bubbles.forEach((b, i) => {
          const p = b.rise(v, H);
          draw(i, p.x, p.y, b.opacityFactor * 0.12, 1);
        });
        frame = requestAnimationFrame(tick);
        return;
      }
      // Halfway, at 500 ms, `t` is 0.5 and `u` is 0.125, so the scale is 0.9375. The cap at 1 puts
      // the last frame exactly on the target, and that frame calls the callback instead of asking
      // for another.
      const t = Math.min(1, (now - started) / COLLECT_MS);
      const u = easeInCubic(t);
      bubbles.forEach((b, i) => {
        const p = b.collect(u, W, H);
        draw(i, p.x, p.y, 1, 1 - 0.5 * u);
      });
      if (t < 1) frame = requestAnimationFrame(tick);
      else collected.current();
    };
    // Each coin gets its own copy of the target. Positions are not reset here, because `collect`
    // measures the flight from where the last `rise` left the coin.
    if (collecting) bubbles.forEach((b) => (b.target = { ...COLLECT_TARGET }));
    frame = requestAnimationFrame(tick);
    // Stops the pending frame on unmount and when `collecting` changes, so the rising loop cannot
    // keep drawing beside the collecting one.
    return () => cancelAnimationFrame(frame);
  }, [bubbles, collecting]);

  return { layer, bubbles };
}

/** The boost window's announcement; "Keep playing" starts it on the server and on the device. */
export function SuperTimePage({ onDone }: SuperTimePageProps) {
  const s = useS();
  const units = useScreenUnits();
  const route = useRouteContext();
  const [collecting, setCollecting] = useState(false);
  const reporting = useRef(false);
  const finished = useRef(false);

  useEffect(() => trackAnalyticsEvent('fragment_supertime'), []);

  const { layer, bubbles } = useBubbles(collecting, () => {
    // Lets the close and `onDone` happen once for this page, even if the flight reports its end
    // again.
    if (finished.current) return;
    finished.current = true;
    debugLog('super time coins collected');
    route?.close();
    onDone();
  });

  const keepPlaying = async () => {
    // `reporting` refuses taps while the request runs. After a success it is cleared, and
    // `collecting` takes over until the page closes.
    if (reporting.current || collecting) return;
    reporting.current = true;
    trackAnalyticsEvent('supertime_keepplaying');
    loadingStore.show('loading...');
    try {
      const reply = await DioRequestApi.reportSuperTimeStart();
      if (reply.ok) {
        const now = Date.now();
        // Not awaited, and a failed save is only logged, so storage trouble does not hold up the
        // flight. The same `now` goes to storage and to `SuperTimeUtil`, which keeps both on one
        // start time.
        SharedUtil.saveIntValue(PrefKey.superTime, now).catch((error: unknown) =>
          debugLog('superTime not saved', describeError(error)),
        );
        if (SuperTimeUtil.initialised) void SuperTimeUtil.handleSuperTime({ superTime: now });
        setCollecting(true);
        EasyLoadingUntil.disMiss();
        return;
      }
    } catch (error) {
      debugLog('super time not started', describeError(error));
    } finally {
      // Runs on success as well. A reply that is not ok and a thrown error both carry on to the
      // toast below, while the success path has already returned.
      reporting.current = false;
    }
    // The page stays up, so "Keep playing" can be pressed again.
    EasyLoadingUntil.showToast(s.Error_Please_try_again_later);
  };

  const buttonHeight = Math.max(56, 160 * units.dh);
  // Takes the height left after the button and 360 px, but at least 160, then applies the caps.
  // With 844 px of height, a 100 px button and a 390 px width, 384 is cut to 326; at a 320 px
  // width the result is 280.
  const pictureHeight = Math.min(
    Math.max(window.innerHeight - buttonHeight - 360, 160),
    326,
    window.innerWidth - 40,
  );
  return (
    <div className={styles.page} data-testid="super-time-page" data-collecting={collecting || undefined}>
      <div ref={layer} className={styles.bubbles} aria-hidden>
        {bubbles.map((b, i) => (
          <span key={i} className={styles.bubble} style={{ width: b.size, height: b.size }}>
            <KVDetailIcon symbol="coin" size={b.size} framed={false} />
          </span>
        ))}
      </div>
      <div className={styles.safe}>
        <div className={styles.content}>
          <div className={styles.items}>
            <h2 className={styles.title}>{`${s.SUPER_TIME}!`}</h2>
            <div className={styles.picture} style={{ height: pictureHeight }}>
              <KVAsset
                assetPath={KVIllustrations.rewardBoyOpen}
                width={pictureHeight}
                height={pictureHeight}
                fit="contain"
              />
            </div>
            <div className={styles.rate} data-testid="super-time-rate">
              {`+${SuperTimeUtil.getSuperTimeRate()}`}
            </div>
            <p className={styles.info} data-testid="super-time-info">
              {boostInfoText(s, SuperTimeUtil.hours)}
            </p>
          </div>
        </div>
        <EarnStartButton
          className={styles.button}
          style={{ height: buttonHeight }}
          onClick={() => void keepPlaying()}
        >
          {s.Keep_playing}
        </EarnStartButton>
      </div>
    </div>
  );
}
