/*
 * Checks the two steps behind the week bar: turning a table of any length into exactly seven days,
 * and deciding which of the six lines between them are lit.
 */
import { DayStatus, SparksWeekEntity } from '@/model/sparks';
import { weekDays, weekLines } from './week-bar';

/**
 * Builds rows from bare status numbers; the cases show 1 as done, 2 as missed and 3 as still to
 * come.
 */
const table = (...statuses: number[]) => statuses.map((status) => SparksWeekEntity.fromJson({ status }));
const { done, miss, upcoming } = DayStatus;

describe('the week bar', () => {
  it.each([
    ['a full week', table(1, 1, 2, 1, 3, 3, 3), [done, done, miss, done, upcoming, upcoming, upcoming]],
    [
      'unknown statuses 0 and 4 are still to come',
      table(0, 4, 1, 2, 3, 1, 1),
      [upcoming, upcoming, done, miss, upcoming, done, done],
    ],
    [
      'a short table fills up with days to come',
      table(1, 2),
      [done, miss, upcoming, upcoming, upcoming, upcoming, upcoming],
    ],
    ['an empty table is a week to come', table(), Array<DayStatus>(7).fill(upcoming)],
    [
      'days after the seventh are not shown',
      table(1, 1, 1, 1, 1, 1, 1, 2, 2),
      Array<DayStatus>(7).fill(done),
    ],
  ])('%s', (_, week, expected) => {
    expect(weekDays(week)).toEqual(expected);
  });

  // Line i lies between day i and day i + 1. In the first case done-done is lit by its right day,
  // done-miss stays dark, and miss-done is lit.
  it.each([
    [
      [done, done, miss, done, upcoming, upcoming, upcoming],
      [true, false, true, false, false, false],
    ],
    // A missed day lights the line after it; a day to come never lights the line before it.
    [
      [miss, upcoming, upcoming, miss, miss, done, upcoming],
      [true, false, false, true, true, false],
    ],
    [Array<DayStatus>(7).fill(upcoming), [false, false, false, false, false, false]],
  ])('lights the lines of %j as %j', (days, lit) => {
    expect(weekLines(days)).toEqual(lit);
  });
});
