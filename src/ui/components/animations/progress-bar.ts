/** Share of the bar filled: min(current, total) / total, with a total of 0 counted as 1. */
export function progressOf(current: number, total: number): number {
  const whole = total === 0 ? 1 : total;
  return Math.max(0, Math.min(1, Math.min(current, total) / whole));
}

/** The percentage text: no decimals, halves rounded away from zero. */
export function percentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

/** Left edge of the percentage pill: centred on the fill's end, kept inside the bar where it fits. */
export function percentPillLeft(barWidth: number, progress: number, pillWidth: number): number {
  const centred = barWidth * progress - pillWidth / 2;
  // A bar narrower than its pill pins the pill to the bar's left edge.
  return Math.max(0, Math.min(centred, barWidth - pillWidth));
}
