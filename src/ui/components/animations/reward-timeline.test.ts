/*
 * Pins the reward animation's pure functions to numbers at chosen moments, without rendering
 * anything. The first group covers the wobble, the picture's fade and the glow over the whole run;
 * the second covers the direction, size and fall of single particles.
 */
import {
  PARTICLE_COUNT,
  REWARD_DURATION_MS,
  haloFrame,
  particleDirection,
  particleFrame,
  rewardFrame,
} from './reward-timeline';

/**
 * Turns milliseconds into the 0 to 1 timeline: 1150 ms becomes 1150 / 2500 = 0.46.
 */
const at = (ms: number) => rewardFrame(ms / REWARD_DURATION_MS);

describe('reward timeline', () => {
  // The fade starts at 0.44 (1100 ms) and lasts 0.065, so 1150 ms gives 0.02 / 0.065 = 0.3077 and
  // 1262.5 ms gives exactly 1. The glow starts just after 1150 ms.
  it.each([
    // ms, open picture opacity, glow running
    [0, 0, false],
    [1000, 0, false],
    [1100, 0, false],
    [1150, 0.3077, false],
    [1262.5, 1, true],
    [2000, 1, true],
    [2500, 1, false],
  ])('at %i ms the open picture shows at %d', (ms, fade, bursting) => {
    const f = at(ms);
    expect(f.fade).toBeCloseTo(fade, 3);
    expect(f.burst > 0 && f.burst < 1).toBe(bursting);
  });

  it('wobbles only before the opening, never beyond 0.045 rad, with five swings each way', () => {
    let max = 0;
    let signChanges = 0;
    let last = 0;
    for (let ms = 0; ms <= 2500; ms += 1) {
      const { angle } = at(ms);
      if (ms >= 1100) expect(angle).toBe(0);
      max = Math.max(max, Math.abs(angle));
      if (angle !== 0 && last !== 0 && Math.sign(angle) !== Math.sign(last)) signChanges++;
      // Keeps the last non-zero angle, so a sample of exactly 0 between two swings does not hide a
      // change of sign.
      if (angle !== 0) last = angle;
    }
    expect(max).toBeLessThanOrEqual(0.045);
    expect(max).toBeGreaterThan(0.03);
    // Five full sine periods make ten half swings, with nine crossings between them.
    expect(signChanges).toBe(9);
  });

  it('grows the glow from 0.15 to 0.5 of the width while it fades', () => {
    expect(haloFrame(0)).toEqual({ radius: 0.15, opacity: 1 });
    expect(haloFrame(1).radius).toBeCloseTo(0.5);
    expect(haloFrame(1).opacity).toBe(0);
  });
});

describe('reward particles', () => {
  it('fan out across the upper half from left to right', () => {
    expect(particleDirection(0)).toBeCloseTo(-3.0216, 4);
    expect(particleDirection(PARTICLE_COUNT - 1)).toBeCloseTo(-0.12, 6);
    for (let i = 0; i < PARTICLE_COUNT; i++) {
      const theta = particleDirection(i);
      // Screen y grows downward, so a negative sine points up.
      expect(Math.sin(theta)).toBeLessThan(0);
    }
  });

  it('start at the glow centre, come in three kinds and fade out as they fall back', () => {
    const start = particleFrame(7, 0);
    expect([start.x, start.y, start.opacity]).toEqual([0.5, 0.68, 1]);
    expect([0, 1, 2, 3].map((i) => particleFrame(i, 0.5).kind)).toEqual(['coin', 'drop', 'sparkle', 'coin']);
    expect(particleFrame(0, 0).r).toBeCloseTo(0.02);
    expect(particleFrame(1, 1).r).toBeCloseTo(0.011 * 0.65);
    expect(particleFrame(5, 1).opacity).toBe(0);
    // The drop back (0.19 of the height at the end) pulls the particles below their highest point.
    const top = particleFrame(10, 0.6).y;
    // Particle 10 flies almost straight up with a reach of 0.26: y is about 0.593 at 0.6 and 0.611
    // at the end.
    expect(particleFrame(10, 1).y).toBeGreaterThan(top);
  });
});
