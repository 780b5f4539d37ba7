/*
 * Checks the pure timing and geometry functions of the reward stage at chosen points of a play,
 * without a canvas or a clock.
 */
import { burstProgress, openFraction, shakeAngle, sparkles } from './reward-stage-motion';

describe('reward stage motion', () => {
  it.each([
    [0, false, 0, 0],
    [0.5, true, 0, 0],
    [0.59, true, 0.5, 0.1],
    [0.68, true, 1, 0.3],
    [1, true, 1, 1],
    [1, false, 0, 0],
  ])('at %s (revealed %s) opens %s and bursts %s', (v, revealed, open, burst) => {
    expect(openFraction(v, revealed)).toBeCloseTo(open, 5);
    // One decimal is enough for the rounded figures in the table: 0.59 gives 0.05 / 0.46, about
    // 0.109, and 0.68 gives about 0.304.
    expect(burstProgress(v, revealed)).toBeCloseTo(burst, 1);
  });

  it('swings within the first 55 % and rests after', () => {
    expect(shakeAngle(0)).toBeCloseTo(0, 10);
    expect(Math.abs(shakeAngle(0.1))).toBeGreaterThan(0.01);
    expect(shakeAngle(0.55)).toBe(0);
    expect(shakeAngle(0.9)).toBe(0);
  });

  it('fans fourteen sparkles upward, gold and mint in turn, fading as they spread', () => {
    const start = sparkles(800, 420, 0.1);
    const later = sparkles(800, 420, 0.9);
    expect(start).toHaveLength(14);
    expect(start.map((s) => s.color).slice(0, 3)).toEqual(['#FFD666', '#8CE6B5', '#FFD666']);
    // The bound is the fan's centre after sinking at b = 0.1, 264.6 + 0.756, so a smaller y means
    // above it.
    expect(start.every((s) => s.y < 0.63 * 420 + 0.18 * 420 * 0.01)).toBe(true);
    expect(later[0]!.opacity).toBeLessThan(start[0]!.opacity);
    expect(Math.abs(later[0]!.x - 400)).toBeGreaterThan(Math.abs(start[0]!.x - 400));
  });
});
