/*
 * Checks the text formatters with tables of input and expected text, chosen around unit
 * boundaries, negative input and spare milliseconds.
 */
import { formatBadgeTime, formatClock, formatDayClock } from './countdown-format';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('badge time text', () => {
  it.each([
    [3 * D, '3d'],
    [3 * D + S, '4d'],
    [D + 1, '2d'],
    [5 * H + 3 * M + 20 * S, '5h 3m'],
    [H, '1h 0m'],
    [4 * M + 10 * S, '4m 10s'],
    [M, '1m 0s'],
    [9 * S, '9s'],
    [999, '0s'],
    [-5 * S, '0s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatBadgeTime(ms)).toBe(text);
  });
});

describe('clock texts', () => {
  // 360_000 seconds are 100 hours; wrapping at a day would give 04:00:00 instead.
  it.each([
    [5, '00:00:05'],
    [90, '00:01:30'],
    [360_000, '100:00:00'],
    [-3, '00:00:00'],
  ])('%i seconds read %s with the hours unwrapped', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });

  // D - S is the last whole second without a day prefix, and 2999 drops its spare 999 ms.
  it.each([
    [2 * D + 5 * S, '2 day 00:00:05'],
    [D - S, '23:59:59'],
    [D + 3 * H, '1 day 03:00:00'],
    [2999, '00:00:02'],
  ])('%i ms to a moment read %s', (ms, text) => {
    expect(formatDayClock(ms)).toBe(text);
  });
});
