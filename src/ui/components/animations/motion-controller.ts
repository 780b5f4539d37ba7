import { useEffect, useState } from 'react';

export type MotionStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Mode = 'idle' | 'forward' | 'reverse' | 'repeat' | 'bounce';

/**
 * A value that runs between two bounds over a duration, one frame at a time. Components write the value
 * into transforms and opacities themselves, so a tick never re-renders React.
 */
export class MotionController {
  readonly lower: number;
  readonly upper: number;
  private current: number;
  private mode: Mode = 'idle';
  private heading: 1 | -1 = 1;
  private currentStatus: MotionStatus = 'dismissed';
  private frame: number | null = null;
  private lastTime: number | null = null;
  private readonly holds = new Set<'paused' | 'detached'>();
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: MotionStatus) => void>();

  constructor(
    readonly durationMs: number,
    bounds: { lower?: number; upper?: number } = {},
  ) {
    this.lower = bounds.lower ?? 0;
    this.upper = bounds.upper ?? 1;
    this.current = this.lower;
  }

  get value(): number {
    return this.current;
  }

  get status(): MotionStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  /** Jumps to a value and stops any run. */
  setValue(value: number): void {
    this.stop();
    this.current = this.clamp(value);
    this.notify();
    this.setStatus(
      this.current >= this.upper
        ? 'completed'
        : this.current <= this.lower
          ? 'dismissed'
          : this.currentStatus,
    );
  }

  forward(from?: number): void {
    this.run('forward', 1, from);
  }

  reverse(from?: number): void {
    this.run('reverse', -1, from);
  }

  /** Runs from the lower to the upper bound again and again; with `reverse`, back and forth. */
  repeat(options: { reverse?: boolean } = {}): void {
    this.run(options.reverse ? 'bounce' : 'repeat', 1);
  }

  stop(): void {
    this.mode = 'idle';
    this.cancelFrame();
  }

  /** A paused controller keeps its place and its run; time spent paused does not count. */
  setPaused(paused: boolean): void {
    this.hold('paused', paused);
  }

  /** Off screen: no frame runs until it is attached again (a view mounted anew keeps its run). */
  setAttached(attached: boolean): void {
    this.hold('detached', !attached);
  }

  private hold(reason: 'paused' | 'detached', on: boolean): void {
    if (this.holds.has(reason) === on) return;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (this.holds.size > 0) this.cancelFrame();
    else if (this.mode !== 'idle') this.schedule();
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: MotionStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private run(mode: Mode, heading: 1 | -1, from?: number): void {
    this.cancelFrame();
    if (from !== undefined) {
      this.current = this.clamp(from);
      this.notify();
    } else if (mode === 'repeat' && this.current >= this.upper) this.current = this.lower;
    this.mode = mode;
    this.heading = heading;
    this.setStatus(heading === 1 ? 'forward' : 'reverse');
    if (this.durationMs <= 0) {
      this.finish(heading === 1 ? this.upper : this.lower);
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null || this.holds.size > 0) return;
    this.frame = requestAnimationFrame((time) => this.tick(time));
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.lastTime = null;
  }

  private tick(time: number): void {
    this.frame = null;
    if (this.mode === 'idle') return;
    const last = this.lastTime ?? time;
    this.lastTime = time;
    const step = ((time - last) / this.durationMs) * (this.upper - this.lower);
    let next = this.current + step * this.heading;
    if (this.mode === 'repeat') {
      if (next >= this.upper) next = this.lower + ((next - this.lower) % (this.upper - this.lower));
    } else if (this.mode === 'bounce') {
      if (next >= this.upper) {
        next = this.upper - (next - this.upper);
        this.heading = -1;
        this.setStatus('reverse');
      } else if (next <= this.lower) {
        next = this.lower + (this.lower - next);
        this.heading = 1;
        this.setStatus('forward');
      }
      next = this.clamp(next);
    } else if ((this.heading === 1 && next >= this.upper) || (this.heading === -1 && next <= this.lower)) {
      this.finish(this.heading === 1 ? this.upper : this.lower);
      return;
    }
    this.current = next;
    this.notify();
    this.schedule();
  }

  private finish(value: number): void {
    this.mode = 'idle';
    this.cancelFrame();
    this.current = value;
    this.notify();
    this.setStatus(value >= this.upper ? 'completed' : 'dismissed');
  }

  private clamp(value: number): number {
    return Math.min(this.upper, Math.max(this.lower, value));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }

  private setStatus(status: MotionStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/**
 * One controller for the life of a component, paused while `running` is false. Unmounting leaves no frame
 * pending; a remount (as development mode's double mount does) resumes the same run.
 */
export function useMotionController(
  durationMs: number,
  options: { lower?: number; upper?: number; running?: boolean } = {},
): MotionController {
  const { lower, upper, running = true } = options;
  const [controller] = useState(() => new MotionController(durationMs, { lower, upper }));
  useEffect(() => {
    controller.setAttached(true);
    return () => controller.setAttached(false);
  }, [controller]);
  useEffect(() => controller.setPaused(!running), [controller, running]);
  return controller;
}
