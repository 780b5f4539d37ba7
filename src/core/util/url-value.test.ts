/*
 * Runs the id reader over a table of links. Missing ids, empty text and links the URL parser
 * refuses must all give the empty text, while quotes and percent codes are gone from the ids
 * found.
 */
import { extractValueFromUrlWithKey } from './url-value';

describe('extractValueFromUrlWithKey', () => {
  it.each([
    ['a store link', 'https://play.google.com/store/apps/details?id=com.game.one&hl=en', 'com.game.one'],
    [
      'an id in single quotes',
      "https://play.google.com/store/apps/details?id='com.game.two'",
      'com.game.two',
    ],
    ['an encoded id', 'market://details?id=com.game%2Ethree', 'com.game.three'],
    ['a link without "id"', 'https://play.google.com/store/apps/details?hl=en', ''],
    ['a relative link', 'details?id=com.game.four', 'com.game.four'],
    ['an empty text', '', ''],
    ['a link that does not parse', 'http://[bad', ''],
  ])('reads %s', (_name, link, id) => {
    expect(extractValueFromUrlWithKey(link)).toBe(id);
  });
});
