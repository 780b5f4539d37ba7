/*
 * Checks how text is cut into plain and highlighted runs; each case gives the keywords, the text
 * and the expected runs in order.
 */
import { highlightSegments } from './highlight-segments';

/**
 * Brackets mark highlighted runs, so one string array checks both the cut points and the flags.
 */
const show = (keywords: string[], text: string) =>
  highlightSegments(keywords, text).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

describe('keyword highlighting', () => {
  it.each([
    ['no keywords', [], 'daily limit', ['daily limit']],
    ['only empty keywords', ['', ''], 'daily limit', ['daily limit']],
    ['empty text', ['a'], '', []],
    ['text ending with a keyword', ['limit'], 'daily limit', ['daily ', '[limit]']],
    ['text that is one keyword', ['limit'], 'limit', ['[limit]']],
    // the first keyword in length order that occurs wins, even when another occurs earlier
    ['equal lengths keep the given order', ['dog', 'cat'], 'a cat and a dog', ['a cat and a ', '[dog]']],
    [
      'the longer keyword is matched first',
      ['$5', '$50'],
      'win $50 or $5',
      ['win ', '[$50]', ' or ', '[$5]'],
    ],
    [
      'a shorter keyword inside a highlighted one stays in it',
      ['cash out', 'out'],
      'cash out now',
      ['[cash out]', ' now'],
    ],
    ['repeated keyword', ['ab'], 'ab ab', ['[ab]', ' ', '[ab]']],
  ])('%s', (_case, keywords, text, expected) => {
    // The whole list is compared, so a stray empty run fails a case just as a missing one does.
    expect(show(keywords, text)).toEqual(expected);
  });
});
