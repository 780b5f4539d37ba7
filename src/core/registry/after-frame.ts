/** Runs `callback` once the next frame has been drawn (a frame, then a task after it). */
export function afterNextFrame(callback: () => void): void {
  const later = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else setTimeout(later, 16);
}
