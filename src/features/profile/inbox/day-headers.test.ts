/*
 * Checks that a message gets a header when its day text differs from the one directly above,
 * including a day that returns later.
 */
import { dayHeaders } from './day-headers';

describe('dayHeaders', () => {
  it.each([
    ['no messages', [], []],
    ['one day for three messages', ['Jun 3', 'Jun 3', 'Jun 3'], [true, false, false]],
    ['a day that comes back after another', ['Jun 3', 'Jun 2', 'Jun 3'], [true, true, true]],
    ['two runs of days', ['Jun 3', 'Jun 3', 'Jun 2', 'Jun 2'], [true, false, true, false]],
  ])('%s', (_case, days, headers) => {
    expect(dayHeaders(days)).toEqual(headers);
  });
});
