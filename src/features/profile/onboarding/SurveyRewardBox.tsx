/*
 * Draws two characters that answer each change of the props with one timed animation. The change
 * raises a play counter, the counter restarts a frame loop, and the loop's value is turned into a
 * shake angle, an opening fraction and a burst progress on each render. Both characters share one
 * opening fraction, so they open together.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from '@/ui/components/animations/motion';
import { KVAsset, KVIllustrations } from '@/ui/kit';
import { useScreenUnits, w } from '@/ui/screen';
import { burstProgress, openFraction, shakeAngle, sparkles, STAGE_MS } from './reward-stage-motion';
import styles from './GuideIndiaQuestionnairePage.module.css';

/** The stage's value: 0 to 1 over one play, at rest at 1; a new `play` key starts it over. */
function useStageValue(play: number): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(1);
  const first = useRef(true);
  useEffect(() => {
    // The mount run is skipped so that the box first appears at rest, with value 1, instead of
    // playing at once.
    if (first.current) {
      first.current = false;
      return;
    }
    if (reduced) {
      setValue(1);
      return;
    }
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      // The cap makes the last frame land exactly on 1, which ends the loop; 750 ms into a play, v
      // is 750 / 1500 = 0.5.
      const v = Math.min(1, (now - started) / STAGE_MS);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    setValue(0);
    frame = requestAnimationFrame(tick);
    // `frame` is updated by each tick, so a new play or an unmount cancels the pending request and
    // the old loop cannot set the value again.
    return () => cancelAnimationFrame(frame);
  }, [play, reduced]);
  return value;
}

function Burst({ progress }: { progress: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const { width, height } = c.getBoundingClientRect();
    c.width = Math.round(width * ratio);
    c.height = Math.round(height * ratio);
    // Setting the canvas size resets its context, so the scale and the line cap must come after
    // it. A 400 × 210 box at ratio 2 gets 800 × 420 pixels, while the drawing stays in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.lineCap = 'round';
    for (const s of sparkles(width, height, progress)) {
      ctx.globalAlpha = s.opacity;
      ctx.strokeStyle = s.color;
      ctx.lineWidth = s.strokeWidth;
      ctx.beginPath();
      ctx.moveTo(s.x - 5, s.y - 5);
      ctx.lineTo(s.x + 5, s.y + 5);
      ctx.moveTo(s.x + 5, s.y - 5);
      ctx.lineTo(s.x - 5, s.y + 5);
      ctx.stroke();
    }
  }, [progress]);
  return <canvas ref={canvas} className={styles.burst} data-testid="survey-reward-burst" aria-hidden />;
}

/**
 * Both pictures stay mounted and cross-fade, their opacities adding up to 1.
 */
function Character({ closed, open, opening }: { closed: string; open: string; opening: number }) {
  const { dw } = useScreenUnits();
  const width = Math.round(388 * dw);
  const height = Math.round(420 * dw);
  return (
    <span className={styles.character} style={{ width, height }}>
      <span style={{ opacity: 1 - opening }}>
        <KVAsset assetPath={closed} width={width} height={height} fit="contain" />
      </span>
      <span style={{ opacity: opening }} data-open={opening === 1 ? 'true' : 'false'}>
        <KVAsset assetPath={open} width={width} height={height} fit="contain" />
      </span>
    </span>
  );
}

export interface SurveyRewardBoxProps {
  /** how many steps have been answered at least once */
  pulse: number;
  /** every step has an answer */
  revealed: boolean;
}

/** Two characters that shake with every new answer and open, with a burst, once all are answered. */
export function SurveyRewardBox({ pulse, revealed }: SurveyRewardBoxProps) {
  // A new pulse or a change of `revealed` plays the stage again.
  const [play, setPlay] = useState(0);
  const last = useRef({ pulse, revealed });
  useEffect(() => {
    // The mount run ends here, as `last` starts with the same props. When one answer changes both
    // props at once, a single play starts.
    if (last.current.pulse === pulse && last.current.revealed === revealed) return;
    last.current = { pulse, revealed };
    setPlay((n) => n + 1);
  }, [pulse, revealed]);
  const v = useStageValue(play);
  // At v = 0.59 and revealed this is 0.09 / 0.18 = 0.5; the shake has already ended at 0.55.
  const opening = openFraction(v, revealed);
  const burst = burstProgress(v, revealed);
  return (
    <div
      className={styles.rewardBox}
      style={{ width: w(800), height: w(420) }}
      data-testid="survey-reward-characters"
      data-opening={opening.toFixed(2)}
      data-plays={play}
    >
      {burst > 0 && burst < 1 && <Burst progress={burst} />}
      <div
        className={styles.characters}
        style={{ gap: w(24), transform: `rotate(${shakeAngle(v)}rad)`, transformOrigin: '50% 75%' }}
      >
        <Character
          closed={KVIllustrations.rewardBoyClosed}
          open={KVIllustrations.rewardBoyOpen}
          opening={opening}
        />
        <Character
          closed={KVIllustrations.rewardGirlClosed}
          open={KVIllustrations.rewardGirlOpen}
          opening={opening}
        />
      </div>
    </div>
  );
}
