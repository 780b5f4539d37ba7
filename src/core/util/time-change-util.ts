/** Timestamps above this are milliseconds; anything else is seconds. */
const LARGEST_SECONDS = 9_999_999_999;

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Modulo that never gives a negative value. */
const mod = (a: number, b: number) => ((a % b) + b) % b;

/** English month names: the app's texts are English, and a date library would weigh on the first download. */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Time texts shared by the activities, the reward records and the discover feed. All in local time. */
export class TimeChangeUtil {
  /** Today at 00:00:00 local time, in ms since the epoch. */
  static getTodayZeroTimestamp(now: Date = new Date()): number {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  }

  /** "HH:mm:ss" of the instant; 0 reads "00:00". */
  static timestampToHHmmSS(timestamp: number): string {
    if (timestamp === 0) return '00:00';
    const ms = timestamp > LARGEST_SECONDS ? timestamp : timestamp * 1000;
    const date = new Date(ms);
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  }

  /** Hours, minutes and seconds of a duration joined by blanks: 3723 reads "01 02 03". */
  static retainFormatHFMTime(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(mod(seconds, 3600) / 60);
    return `${pad2(hours)} ${pad2(minutes)} ${pad2(mod(seconds, 60))}`;
  }

  /** Whole seconds until the end time (ms), never below 0. */
  static getRemainSeconds(endMs: number, nowMs: number = Date.now()): number {
    const left = endMs - nowMs;
    return left > 0 ? Math.floor(left / 1000) : 0;
  }

  /**
   * For example "March 07, 2026 14:05:09"; the empty text for a time that is not one (0, what a missing
   * time reads as, would say January 1970, and an impossible one would throw while drawing).
   */
  static formatTimestampToYMDHM(ms: number | null | undefined): string {
    if (ms === null || ms === undefined || !(ms > 0)) return '';
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return '';
    const day = `${MONTHS[date.getMonth()]} ${pad2(date.getDate())}, ${date.getFullYear()}`;
    return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  }
}

/** Whole seconds from now until the next local midnight. */
export function secondsUntilEndOfDay(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.trunc((midnight.getTime() - now.getTime()) / 1000);
}
