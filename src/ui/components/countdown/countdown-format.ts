const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole hours (not wrapped at a day), minutes and seconds of a count of seconds, each two digits or more. */
export function clockParts(totalSeconds: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return [pad2(Math.floor(s / 3600)), pad2(Math.floor((s % 3600) / 60)), pad2(s % 60)];
}

/** "HH:MM:SS" with the hours unwrapped, so 100 hours show as 100:00:00. */
export function formatClock(totalSeconds: number): string {
  return clockParts(totalSeconds).join(':');
}

/** Compact time left for the badge: 2d, 5h 3m, 4m 10s, 9s. */
export function formatBadgeTime(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  const days = Math.floor(ms / DAY);
  const hours = Math.floor(ms / HOUR);
  const minutes = Math.floor(ms / MINUTE);
  const seconds = Math.floor(ms / SECOND);
  // A started day counts as a whole one, so 1 day and 1 ms reads 2d.
  if (days >= 1) return `${Math.ceil(ms / DAY)}d`;
  if (hours >= 1) return `${hours}h ${minutes - 60 * hours}m`;
  if (minutes < 1) return `${seconds}s`;
  return `${minutes}m ${seconds - 60 * minutes}s`;
}

/** Time left to a moment: "HH:MM:SS" within the day, with "N day " in front from one whole day on. */
export function formatDayClock(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  const days = Math.floor(ms / DAY);
  const withinDay = Math.floor((ms % DAY) / SECOND);
  const clock = formatClock(withinDay);
  return days >= 1 ? `${days} day ${clock}` : clock;
}
