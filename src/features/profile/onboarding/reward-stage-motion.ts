/** How long one play of the reward stage lasts. */
export const STAGE_MS = 1500;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The characters' swing at value `v` (0 to 1): two swings back and forth, then still from 0.55 on. */
export function shakeAngle(v: number): number {
  if (v >= 0.55) return 0;
  const phi = (Math.PI * v) / 0.55;
  return 0.07 * Math.sin(4 * phi) * Math.sin(phi);
}

/** How far the characters have opened: closed until 0.5, open from 0.68; always closed while not revealed. */
export const openFraction = (v: number, revealed: boolean): number =>
  revealed ? clamp01((v - 0.5) / 0.18) : 0;

/** The sparkle burst's progress; it is drawn only while strictly between 0 and 1. */
export const burstProgress = (v: number, revealed: boolean): number =>
  revealed ? clamp01((v - 0.54) / 0.46) : 0;

export interface Sparkle {
  x: number;
  y: number;
  color: string;
  opacity: number;
  strokeWidth: number;
}

const SPARKLES = 14;

/** The fourteen sparkles of an upward fan over a W × H canvas; it widens and sinks as it fades. */
export function sparkles(width: number, height: number, b: number): Sparkle[] {
  const opacity = clamp01(1 - b);
  const spread = width * (0.12 + 0.36 * b);
  return Array.from({ length: SPARKLES }, (_, i) => {
    const theta = -(Math.PI - 0.18) + (i * (Math.PI - 0.36)) / (SPARKLES - 1);
    return {
      x: width / 2 + spread * Math.cos(theta),
      y: 0.63 * height + spread * Math.sin(theta) + 0.18 * height * b * b,
      color: i % 2 === 0 ? '#FFD666' : '#8CE6B5',
      opacity,
      strokeWidth: width * 0.012,
    };
  });
}
