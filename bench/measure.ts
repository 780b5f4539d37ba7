/**
 * Fastest of `rounds` runs of each, after a warm-up, with the two interleaved so both see the same
 * machine state. The fastest run is the one least disturbed by other work on the machine.
 */
export function ratio(
  candidate: () => unknown,
  baseline: () => unknown,
  rounds = 40,
): { ratio: number; measured: string } {
  for (let i = 0; i < 5; i++) {
    candidate();
    baseline();
  }
  let best = Infinity;
  let bestBaseline = Infinity;
  for (let i = 0; i < rounds; i++) {
    bestBaseline = Math.min(bestBaseline, timeMs(baseline));
    best = Math.min(best, timeMs(candidate));
  }
  return { ratio: best / bestBaseline, measured: `${best.toFixed(2)} ms vs ${bestBaseline.toFixed(2)} ms` };
}

function timeMs(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}
