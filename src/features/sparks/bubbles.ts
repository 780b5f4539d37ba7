/** How many coins rise behind the boost page. */
export const BUBBLE_COUNT = 30;

/** Where the coins fly when collected: fractions of the screen's width and height. */
export const COLLECT_TARGET = { x: 0.2, y: 0.08 } as const;

export interface Point {
  x: number;
  y: number;
}

/** The standard ease-in-out curve (cubic 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

export function easeInCubic(t: number): number {
  return t * t * t;
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** One coin of the swarm; every random draw comes from the page's one generator. */
export class Bubble {
  readonly size: number;
  readonly swayAmplitude: number;
  readonly swayFrequency: number;
  readonly phase: number;
  readonly opacityFactor: number;
  readonly speed: number;
  target: Point = { x: 0.2, y: 0.01 };
  start: Point = { x: 0, y: 0 };
  position: Point = { x: 0, y: 0 };

  constructor(private readonly random: () => number) {
    this.size = 30 + 40 * random();
    this.swayAmplitude = 20 + 40 * random();
    this.swayFrequency = 0.3 + 0.5 * random();
    this.phase = random();
    this.opacityFactor = 0.5 + 0.5 * random();
    this.speed = 0.5 + 0.7 * random();
    this.resetPosition();
  }

  /** A new start low on the left of the screen, which becomes the current position too. */
  resetPosition(): void {
    this.start = { x: 400 * this.random(), y: 700 + 200 * this.random() };
    this.position = { ...this.start };
  }

  /** Rising from the bottom edge to above the top one at `v` of the 12 s clock, swaying sideways. */
  rise(v: number, height: number): Point {
    const t = easeInOut((v * this.speed + this.phase) % 1);
    this.position = {
      x: this.start.x + this.swayAmplitude * Math.sin(2 * Math.PI * this.swayFrequency * t),
      y: height - (height + this.size) * t,
    };
    return this.position;
  }

  /** A fraction `u` of the way from the last rising position to the collection target. */
  collect(u: number, width: number, height: number): Point {
    const to = { x: this.target.x * width, y: this.target.y * height };
    return {
      x: this.position.x + (to.x - this.position.x) * u,
      y: this.position.y + (to.y - this.position.y) * u,
    };
  }
}
