/*
 * Checks that known lines are swapped for friendlier ones only on an exact, whole-line match, and
 * that the partner sentence quotes whatever name it is given.
 */
import { OfferUiCopy } from './offer-ui-copy';

describe('OfferUiCopy.rewrite', () => {
  // The text is split at line breaks and each piece is looked up alone. "\nplay more and earn
  // more\n" gives an empty piece, the known line and another empty piece, so joining them restores
  // both breaks.
  it.each([
    ['a known line', 'Play to earn money', 'Earn money by playing.'],
    ['the same words inside a longer line', 'Play to earn money today', 'Play to earn money today'],
    ['a known line in another letter case', 'play to earn money', 'play to earn money'],
    [
      'only the lines that are known',
      'Install the game\nTask completion maybe delayed',
      'Install the game\nTask completion updates may take a little time.',
    ],
    [
      'a template line, its mark kept',
      'Click [Sart] to start the task, download the Game: ##### and play to earn more rewards!!!',
      'Select [Start] to begin the task, download the game: ##### and play to earn more rewards.',
    ],
    ['empty lines in place', '\nplay more and earn more\n', '\nKeep playing to earn more.\n'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(OfferUiCopy.rewrite(text)).toBe(shown);
  });
});

describe('OfferUiCopy.partnerDisclosure', () => {
  it('quotes the app name, even an empty one', () => {
    expect(OfferUiCopy.partnerDisclosure('Tile Harbor')).toMatch(/^"Tile Harbor" is offered by a partner/);
    // Anchored at the start only, so wording after "takes" can change freely.
    expect(OfferUiCopy.partnerDisclosure('')).toMatch(
      /^"" is offered by a partner, not by Dobranta\. Selecting "Continue" takes/,
    );
  });
});
