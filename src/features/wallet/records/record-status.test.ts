/*
 * Checks how a record's status word and amount are turned into what its row shows.
 */
import { displayStatus, recordAmount } from './record-status';

describe('withdrawal records', () => {
  // Case is ignored but blanks are not trimmed, so ` paid` is unknown and turns neutral.
  it.each([
    ['paid', 'confirmed'],
    ['PaId', 'confirmed'],
    [' paid', 'neutral'],
    ['In Review', 'inReview'],
    ['IN PROCESS', 'inReview'],
    ['rejected', 'rejected'],
    ['Failure', 'rejected'],
    ['', 'neutral'],
    ['on hold', 'neutral'],
  ])('the status %j shows %s', (word, status) => expect(displayStatus(word)).toBe(status));

  it.each([
    ['5', '$5'],
    ['25000', '$25K'],
    ['10500', '$10.5K'],
    ['5.5', '$5.5'],
    ['', '$'],
  ])('the amount %j reads %s', (amount, text) => expect(recordAmount(amount)).toBe(text));
});
