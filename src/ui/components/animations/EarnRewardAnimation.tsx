import { useEffect, useRef } from 'react';
import { KVAsset } from '@/ui/kit';
import { useMotionController } from './motion-controller';
import { usePageVisible, useReducedMotion } from './motion';
import {
  BURST_CENTRE,
  LOOP_SPAN,
  PARTICLE_COUNT,
  REWARD_DURATION_MS,
  haloFrame,
  particleFrame,
  rewardFrame,
  type ParticleKind,
} from './reward-timeline';
import styles from './EarnRewardAnimation.module.css';

export interface EarnRewardAnimationProps {
  /** Side of the square box, px (callers scale it to the screen). */
  size: number;
  /** Kit asset path of the closed picture. */
  closedImage: string;
  /** Kit asset path of the open picture. */
  openImage: string;
  /** Repeat the wobble only, never opening. */
  loop?: boolean;
  /** Runs after the next frame once a run has completed, if the view is still shown. */
  onCompleted?: () => void;
}

/** Particle shapes drawn in units of their size r, centred on the origin. */
function ParticleShape({ kind, color }: { kind: ParticleKind; color: string }) {
  if (kind === 'coin') {
    return (
      <>
        <ellipse cx={0} cy={0} rx={0.75} ry={1} fill={color} />
        <line
          x1={0}
          y1={-0.55}
          x2={0}
          y2={0.55}
          stroke="#936014"
          strokeWidth={1.2}
          vectorEffect="non-scaling-stroke"
        />
      </>
    );
  }
  if (kind === 'drop') {
    return <path d="M0 -1.6 Q1.5 0 0.6 1 Q-1.5 1.4 -0.7 0 Z" fill={color} />;
  }
  return (
    <path
      d="M-1 0 L1 0 M0 -1 L0 1"
      stroke={color}
      strokeWidth={1.4}
      strokeLinecap="round"
      fill="none"
      vectorEffect="non-scaling-stroke"
    />
  );
}

const PARTICLES = Array.from({ length: PARTICLE_COUNT }, (_, i) => particleFrame(i, 0));
const SHAPE_SPAN = 3.2; // the shapes reach 1.6 r from their centre

/**
 * The reward animation: a closed picture wobbles, opens, and bursts with a glow and 22 particles.
 * Each frame writes transforms and opacities only.
 */
export function EarnRewardAnimation({
  size,
  closedImage,
  openImage,
  loop = false,
  onCompleted,
}: EarnRewardAnimationProps) {
  const reduced = useReducedMotion();
  const visible = usePageVisible();
  const motion = useMotionController(REWARD_DURATION_MS, { running: visible });
  const pictures = useRef<HTMLDivElement>(null);
  const closed = useRef<HTMLDivElement>(null);
  const open = useRef<HTMLDivElement>(null);
  const halo = useRef<HTMLDivElement>(null);
  const particles = useRef<(SVGSVGElement | null)[]>([]);
  const started = useRef(false);
  const settings = useRef({ loop, reduced, size });
  const completed = useRef(onCompleted);
  const shownLoop = useRef(loop);

  useEffect(() => {
    settings.current = { loop, reduced, size };
    completed.current = onCompleted;
  });

  // Draw every value of the timeline.
  useEffect(() => {
    const paint = (v: number) => {
      const { loop: looping, reduced: still, size: side } = settings.current;
      const t = looping ? (still ? 0 : LOOP_SPAN * v) : v;
      const { angle, fade, burst } = rewardFrame(t);
      const bursting = burst > 0 && burst < 1;
      if (pictures.current) {
        pictures.current.style.transform = `translateX(${angle * side * 0.18}px) rotate(${angle}rad)`;
      }
      if (closed.current) closed.current.style.opacity = String(1 - fade);
      if (open.current) open.current.style.opacity = String(fade);
      if (halo.current) {
        const { radius, opacity } = haloFrame(burst);
        halo.current.style.visibility = bursting ? 'visible' : 'hidden';
        halo.current.style.transform = `scale(${radius / 0.5})`;
        halo.current.style.opacity = String(opacity);
      }
      particles.current.forEach((el, i) => {
        if (!el) return;
        el.style.visibility = bursting ? 'visible' : 'hidden';
        if (!bursting) return;
        const f = particleFrame(i, burst);
        const base = PARTICLES[i]!.r;
        el.style.transform = `translate(${f.x * side}px, ${f.y * side}px) rotate(${f.rotation}rad) scale(${f.r / base})`;
        el.style.opacity = String(f.opacity);
      });
    };
    paint(motion.value);
    return motion.addListener(paint);
  }, [motion]);

  // A completed run reports after the next frame, unless the view is gone by then.
  useEffect(() => {
    let frame: number | null = null;
    const off = motion.addStatusListener((status) => {
      if (status !== 'completed') return;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        completed.current?.();
      });
    });
    return () => {
      off();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [motion]);

  // First insertion and a change of the reduced-motion setting.
  useEffect(() => {
    if (reduced) {
      motion.setValue(1);
      started.current = true;
    } else if (!started.current) {
      started.current = true;
      if (settings.current.loop) motion.repeat();
      else motion.forward();
    }
  }, [motion, reduced]);

  // Only a change of `loop` restarts the run.
  useEffect(() => {
    if (shownLoop.current === loop) return;
    shownLoop.current = loop;
    motion.stop();
    if (reduced) {
      motion.setValue(1);
      return;
    }
    motion.setValue(0);
    if (loop) motion.repeat();
    else motion.forward();
  }, [motion, loop, reduced]);

  return (
    <div className={styles.box} style={{ width: size, height: size }} aria-hidden data-testid="earn-reward">
      <div
        className={styles.halo}
        ref={halo}
        style={{
          width: size,
          height: size,
          left: size * BURST_CENTRE.x - size / 2,
          top: size * BURST_CENTRE.y - size / 2,
        }}
      />
      <div className={styles.pictures} ref={pictures}>
        <div className={styles.picture} ref={closed} data-picture="closed">
          <KVAsset assetPath={closedImage} width={size} height={size} fit="contain" />
        </div>
        <div className={styles.picture} ref={open} data-picture="open" style={{ opacity: 0 }}>
          <KVAsset assetPath={openImage} width={size} height={size} fit="contain" />
        </div>
      </div>
      <div className={styles.layer}>
        {PARTICLES.map((p, i) => {
          const side = SHAPE_SPAN * p.r * size;
          return (
            <svg
              key={i}
              ref={(el) => {
                particles.current[i] = el;
              }}
              className={styles.particle}
              width={side}
              height={side}
              viewBox={`${-SHAPE_SPAN / 2} ${-SHAPE_SPAN / 2} ${SHAPE_SPAN} ${SHAPE_SPAN}`}
              style={{ marginLeft: -side / 2, marginTop: -side / 2 }}
            >
              <ParticleShape kind={p.kind} color={p.color} />
            </svg>
          );
        })}
      </div>
    </div>
  );
}
