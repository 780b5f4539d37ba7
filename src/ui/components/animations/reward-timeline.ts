/** The shape of the reward animation over its 2500 ms timeline t (0 to 1). */

export const REWARD_DURATION_MS = 2500;
/** A looping run only wobbles: its timeline stops short of the opening. */
export const LOOP_SPAN = 0.43;
export const PARTICLE_COUNT = 22;
/** Centre of the glow and of the burst, as fractions of the box. */
export const BURST_CENTRE = { x: 0.5, y: 0.68 } as const;

const WOBBLE_END = 0.44;
const FADE_SPAN = 0.065;
const BURST_START = 0.46;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface RewardFrame {
  /** Wobble angle of the pictures, radians. */
  angle: number;
  /** Opacity of the open picture; the closed one shows at 1 − fade. */
  fade: number;
  /** Progress of the glow and the particles. */
  burst: number;
}

export function rewardFrame(t: number): RewardFrame {
  let angle = 0;
  if (t < WOBBLE_END) {
    // Five swings under an envelope that rises and falls.
    const c = (t / WOBBLE_END) * Math.PI;
    angle = Math.sin(10 * c) * 0.045 * Math.sin(c);
  }
  return {
    angle,
    fade: clamp01((t - WOBBLE_END) / FADE_SPAN),
    burst: clamp01((t - BURST_START) / (1 - BURST_START)),
  };
}

/** The glow: its radius as a fraction of the box width, and its opacity. */
export function haloFrame(p: number): { radius: number; opacity: number } {
  return { radius: 0.15 + 0.35 * p, opacity: 1 - p };
}

export type ParticleKind = 'coin' | 'drop' | 'sparkle';

export interface ParticleFrame {
  kind: ParticleKind;
  /** Centre, as fractions of the box width (x) and height (y). */
  x: number;
  y: number;
  /** Size unit r, as a fraction of the box width. */
  r: number;
  rotation: number;
  opacity: number;
  color: string;
}

const KINDS: readonly ParticleKind[] = ['coin', 'drop', 'sparkle'];

/** Particle i of the burst at progress p: it flies out across the upper half and falls back. */
export function particleFrame(i: number, p: number, aspect = 1): ParticleFrame {
  const theta = particleDirection(i);
  const reach = 0.26 + 0.05 * (i % 5);
  const k = i % 3;
  return {
    kind: KINDS[k]!,
    x: BURST_CENTRE.x + Math.cos(theta) * reach * p,
    // The reach is measured in widths; `aspect` is the box's height over its width.
    y: BURST_CENTRE.y + (Math.sin(theta) * reach * p) / aspect + 0.19 * p * p,
    r: (k === 0 ? 0.02 : 0.011) * (1 - 0.35 * p),
    rotation: 5 * p + i,
    opacity: clamp01(1 - p ** 2.4),
    color: k === 0 ? '#FFCF49' : '#FFED9E',
  };
}

/** From −3.0216 rad (left, slightly up) to −0.12 rad (right, slightly up) in equal steps. */
export function particleDirection(i: number): number {
  return -(Math.PI - 0.12) + (i * (Math.PI - 0.24)) / (PARTICLE_COUNT - 1);
}
