/** Runs `callback` once the next frame has been drawn (a frame, then a task after it). */
export function afterNextFrame(callback: () => void): void {
  const later = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else setTimeout(later, 16);
}

/**
 * Runs `work` once the browser has nothing more urgent to do, at the latest after `timeoutMs`; the returned
 * function cancels it. Without idle callbacks it runs after a short delay.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(timeoutMs, 100));
  return () => clearTimeout(timer);
}
