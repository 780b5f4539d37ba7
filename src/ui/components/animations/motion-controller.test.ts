/*
 * Steps MotionController through faked animation frames and checks its value, its status changes
 * and the frames it leaves pending. The first frame of a run only records the time, so values
 * trail the clock by about a frame and mid-run checks use ranges.
 */
import { MotionController } from './motion-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const run = (ms: number) => vi.advanceTimersByTime(ms);

describe('MotionController', () => {
  it('runs forward once and reports completed at the upper bound', () => {
    const c = new MotionController(100);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    run(64);
    expect(c.value).toBeGreaterThan(0);
    expect(c.value).toBeLessThan(1);
    run(100);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    // A finished run schedules no further frame.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('repeats from the lower bound and, with reverse, goes back and forth', () => {
    const repeat = new MotionController(100);
    repeat.repeat();
    const values: number[] = [];
    repeat.addListener((v) => values.push(v));
    run(400);
    // Frames seldom land exactly on a bound, hence the loose limits.
    expect(Math.min(...values)).toBeLessThan(0.2);
    expect(Math.max(...values)).toBeGreaterThan(0.8);
    expect(repeat.isAnimating).toBe(true);

    const bounce = new MotionController(100);
    const statuses: string[] = [];
    bounce.addStatusListener((s) => statuses.push(s));
    bounce.repeat({ reverse: true });
    run(400);
    // Bouncing goes on without end, so only the first three changes are compared.
    expect(statuses.slice(0, 3)).toEqual(['forward', 'reverse', 'forward']);
  });

  it('does not count time spent paused or detached', () => {
    const c = new MotionController(1000);
    c.forward();
    run(500);
    const mid = c.value;
    c.setPaused(true);
    run(5000);
    expect(c.value).toBe(mid);
    expect(vi.getTimerCount()).toBe(0);
    c.setPaused(false);
    // Releasing one hold and setting the other keeps the run stopped; counting these 5000 ms would
    // finish a 1000 ms run.
    c.setAttached(false);
    run(5000);
    expect(c.value).toBe(mid);
    c.setAttached(true);
    run(200);
    expect(c.value).toBeGreaterThan(mid);
    expect(c.value).toBeLessThan(1);
  });

  it('jumps to a value and keeps to its bounds', () => {
    const c = new MotionController(100, { upper: 0.08 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    // 5 is clamped to the upper bound, which also counts as completed.
    c.setValue(5);
    expect(c.value).toBe(0.08);
    expect(statuses).toEqual(['completed']);
    c.reverse();
    run(200);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });
});
