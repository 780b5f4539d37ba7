/*
 * Pins the time texts and countdown arithmetic at their boundaries: seconds against milliseconds,
 * midnight, year ends and moments already past. Where a result depends on the current time, the
 * test passes that moment in, so the real clock plays no part.
 */
import { secondsUntilEndOfDay, TimeChangeUtil } from './time-change-util';

// Expectations are built from local dates, so the table holds in any time zone.
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts);

describe('TimeChangeUtil', () => {
  // Size alone decides the unit: up to 9,999,999,999 a value counts as seconds, from
  // 10,000,000,000 as milliseconds. So 1000 means 1,000,000 ms after the epoch. Zero has a shorter
  // text of its own.
  it.each([
    ['zero', 0, '00:00'],
    ['one second after the epoch, as seconds', 1, hms(new Date(1000))],
    ['1000, as seconds, not ms', 1000, hms(new Date(1_000_000))],
    ['the largest seconds value', 9_999_999_999, hms(new Date(9_999_999_999_000))],
    ['a value above it, as ms', 10_000_000_000, hms(new Date(10_000_000_000))],
    ['a local moment in ms', local(2026, 2, 7, 7, 5, 9).getTime(), '07:05:09'],
  ])('timestampToHHmmSS reads %s', (_name, ts, text) => {
    expect(TimeChangeUtil.timestampToHHmmSS(ts)).toBe(text);
  });

  // Hours do not wrap into days: 360000 / 3600 is 100, which simply takes three digits.
  it.each([
    [0, '00 00 00'],
    [59, '00 00 59'],
    [3723, '01 02 03'],
    [86399, '23 59 59'],
    [360000, '100 00 00'],
  ])('retainFormatHFMTime(%i) reads "%s"', (seconds, text) => {
    expect(TimeChangeUtil.retainFormatHFMTime(seconds)).toBe(text);
  });

  // Partial seconds are dropped, so 1999 ms leaves 1 and 999 ms leaves 0; an end already past
  // gives 0, not a negative count.
  it.each([
    ['1999 ms ahead', 1999, 1],
    ['1000 ms ahead', 1000, 1],
    ['999 ms ahead', 999, 0],
    ['now', 0, 0],
    ['in the past', -5000, 0],
  ])('getRemainSeconds for an end %s', (_name, ahead, seconds) => {
    const now = 1_767_225_600_000;
    expect(TimeChangeUtil.getRemainSeconds(now + ahead, now)).toBe(seconds);
  });

  it('formats a moment with the full English month and a 24-hour clock', () => {
    expect(TimeChangeUtil.formatTimestampToYMDHM(local(2026, 2, 7, 14, 5, 9).getTime())).toBe(
      'March 07, 2026 14:05:09',
    );
  });

  it.each([
    ['the first second of a year', local(2027, 0, 1, 0, 0, 0), 'January 01, 2027 00:00:00'],
    ['the last second of a year', local(2026, 11, 31, 23, 59, 59), 'December 31, 2026 23:59:59'],
    ['a two-digit day in the afternoon', local(2026, 8, 18, 17, 45, 3), 'September 18, 2026 17:45:03'],
  ])('formats %s with the month in words and every field in two digits', (_name, date, text) => {
    expect(TimeChangeUtil.formatTimestampToYMDHM(date.getTime())).toBe(text);
  });

  // 0 is what a missing time reads as; 1e20 ms is past the last date a clock can hold.
  it.each([
    ['no time', null],
    ['zero', 0],
    ['a time before 1970', -86_400_000],
    ['not a number', Number.NaN],
    ['past any date', 1e20],
  ])('formats %s as nothing', (_name, ms) => {
    expect(TimeChangeUtil.formatTimestampToYMDHM(ms)).toBe('');
  });

  // The expected midnight is built from the same local date, one millisecond past midnight
  // included.
  it.each([
    ['in the morning', local(2026, 2, 7, 9, 30), local(2026, 2, 7)],
    ['just after midnight', local(2026, 2, 7, 0, 0, 0, 1), local(2026, 2, 7)],
    ['on the last day of the year', local(2026, 11, 31, 23, 0), local(2026, 11, 31)],
  ])('getTodayZeroTimestamp %s', (_name, now, midnight) => {
    expect(TimeChangeUtil.getTodayZeroTimestamp(now)).toBe(midnight.getTime());
  });
});

// Counts whole seconds to the next local midnight, rounding down: at 23:59:58.9 there are 1100 ms
// left, which gives 1. Midnight itself counts the full day ahead, 86400, not 0.
describe('secondsUntilEndOfDay', () => {
  it.each([
    ['23:59:59.5', local(2026, 2, 7, 23, 59, 59, 500), 0],
    ['23:59:58.9', local(2026, 2, 7, 23, 59, 58, 900), 1],
    ['noon', local(2026, 2, 7, 12), 12 * 3600],
    ['midnight', local(2026, 2, 7), 24 * 3600],
    ['the last evening of a month', local(2026, 0, 31, 22), 2 * 3600],
  ])('at %s', (_name, now, seconds) => {
    expect(secondsUntilEndOfDay(now)).toBe(seconds);
  });
});

/**
 * Uses the local getters, so the expected text follows the zone of the machine running the tests.
 */
function hms(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}
