/*
 * Checks that only an integer boardId passes, that "9" is not converted, and that the error names
 * the key.
 */
import { eventDetailArguments } from './routes';

describe('quest route arguments', () => {
  it.each([
    [{ boardId: 9 }, 9],
    [{ boardId: '9' }, undefined],
    [{}, undefined],
  ])('quest board %j', (args, boardId) => {
    if (boardId === undefined)
      expect(() => eventDetailArguments('/EventDetailPage', args)).toThrow(/boardId/);
    else expect(eventDetailArguments('/EventDetailPage', args).boardId).toBe(boardId);
  });
});
