/*
 * Pins down which route arguments become a record for the new-user task page: a map, a missing
 * argument and a text give undefined, while a real record comes back as the same object, not a
 * copy.
 */
import { NewUserTaskEntity } from '@/model/offer-list';
import { newUserTaskArgument } from './new-user-task-argument';

describe('"/NewUserTaskPage" argument', () => {
  it.each([
    ['a map', { price: '1' }],
    ['nothing', undefined],
    ['a text', 'record'],
  ])('%s gives the page no record', (_case, args) => {
    expect(newUserTaskArgument(args)).toBeUndefined();
  });

  it('a new-user task record is handed to the page', () => {
    const record = new NewUserTaskEntity();
    expect(newUserTaskArgument(record)).toBe(record);
  });
});
