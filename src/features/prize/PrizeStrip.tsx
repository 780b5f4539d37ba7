import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { cubicBezier } from '@/ui/components/animations/curves';
import { prefersReducedMotion, useMotionAllowed, usePageVisible } from '@/ui/components/animations';
import { useMotionController } from '@/ui/components/animations/motion-controller';
import { NetworkImageWidget } from '@/ui/components/images';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import type { PrizeSpinInfoPrizeList } from '@/model/reward-game';
import { firstBuiltIndex, stripItemIndex } from './spin-geometry';
import styles from './PrizeSpinPage.module.css';

export const SPIN_MS = 3000;
/** The idle drift: 1.5 px every 50 ms. */
const DRIFT_PX_PER_MS = 1.5 / 50;
/** Items built beyond each edge, so a fast spin never shows a gap while React catches up. */
const SPARE = 4;
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);

export interface PrizeStripHandle {
  /** The strip's offset now, px. */
  offset(): number;
  /** Starts or stops the idle drift; after a spin the strip rests on the prize. */
  setDrift(on: boolean): void;
  /** Runs the strip to `target`; true once it has stopped there, false when the strip went first. */
  spinTo(target: number): Promise<boolean>;
}

export interface PrizeStripProps {
  prizes: readonly PrizeSpinInfoPrizeList[];
  /** px; every item takes exactly this width. */
  itemWidth: number;
  /** The strip's width on screen, px. */
  viewWidth: number;
}

/**
 * The endless strip of prizes: item i shows prize (i mod n). Only the items in view (and a few spare)
 * are built; the track moves by transform, one write per frame.
 */
export const PrizeStrip = forwardRef<PrizeStripHandle, PrizeStripProps>(function PrizeStrip(
  { prizes, itemWidth, viewWidth },
  ref,
) {
  const track = useRef<HTMLDivElement>(null);
  const offset = useRef(100 * itemWidth);
  const [first, setFirst] = useState(() => firstBuiltIndex(offset.current, itemWidth, SPARE));
  const built = useRef(first);
  const drifting = useRef(true);
  const [drift, setDrift] = useState(true);
  const motionAllowed = useMotionAllowed();
  const visible = usePageVisible();
  const spin = useMotionController(SPIN_MS, { running: visible });
  const pending = useRef<((landed: boolean) => void) | null>(null);

  const paint = () => {
    const wanted = firstBuiltIndex(offset.current, itemWidth, SPARE);
    if (wanted !== built.current) setFirst(wanted);
    if (track.current)
      track.current.style.transform = `translate3d(${built.current * itemWidth - offset.current}px, 0, 0)`;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    built.current = first;
    paintRef.current();
  }, [first]);

  // The idle drift, while motion is allowed and the page is shown.
  useEffect(() => {
    if (!drift || !motionAllowed) return;
    let frame = 0;
    let last: number | null = null;
    const tick = (now: number) => {
      if (last !== null && drifting.current) {
        offset.current += Math.min(now - last, 100) * DRIFT_PX_PER_MS;
        paintRef.current();
      }
      last = now;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [drift, motionAllowed]);

  // A strip that goes mid-spin never lands.
  useEffect(
    () => () => {
      pending.current?.(false);
      pending.current = null;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      offset: () => offset.current,
      setDrift: (on) => {
        drifting.current = on;
        setDrift(on);
      },
      spinTo: (target) => {
        spin.stop();
        pending.current?.(false);
        const from = offset.current;
        return new Promise<boolean>((resolve) => {
          const finish = (landed: boolean) => {
            offListener();
            offStatus();
            pending.current = null;
            resolve(landed);
          };
          pending.current = finish;
          const offListener = spin.addListener((v) => {
            offset.current = from + (target - from) * easeInOutCubic(v);
            paintRef.current();
          });
          const offStatus = spin.addStatusListener((status) => {
            if (status === 'completed') finish(true);
          });
          if (prefersReducedMotion()) {
            // Straight onto the prize, without a frame of motion.
            spin.stop();
            offset.current = target;
            paintRef.current();
            finish(true);
          } else spin.forward(0);
        });
      },
    }),
    [spin],
  );

  const count = Math.ceil(viewWidth / itemWidth) + 1 + 2 * SPARE;
  return (
    <div className={styles.stripView} data-testid="prize-strip">
      <div ref={track} className={styles.track}>
        {Array.from({ length: count }, (_, i) => {
          const index = first + i;
          const prize = prizes[stripItemIndex(index, prizes.length)]!;
          return <StripItem key={index} prize={prize} width={itemWidth} index={index} />;
        })}
      </div>
    </div>
  );
});

function StripItem({ prize, width, index }: { prize: PrizeSpinInfoPrizeList; width: number; index: number }) {
  const picture = width * (150 / 210);
  return (
    <div className={styles.itemSlot} style={{ width }} data-strip-index={index}>
      <div className={styles.item} data-testid="prize-strip-item" data-amount={prize.rewardAmount}>
        {prize.rewardIcon === '' ? (
          <KVAsset assetPath={KVIllustrations.coinStar} width={picture} height={picture} fit="contain" />
        ) : (
          <NetworkImageWidget url={prize.rewardIcon} width={picture} height={picture} />
        )}
        <span className={styles.itemAmount}>
          {prize.rewardAmount === null ? '' : `+${prize.rewardAmount}`}
        </span>
      </div>
    </div>
  );
}
