/*
 * Values that show nothing or hold a control or direction character are refused; outer spaces,
 * emoji and right-to-left letters pass as long as something visible remains.
 */
import { isBlankOrHasControls } from './field-text';

describe('typed field values', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u00a0\u3000\t', true],
    ['\u200b\u200d', true],
    ['ava\u0000', true],
    ['a\nb', true],
    ['a\u007f', true],
    ['a\u0085', true],
    ['a\u2028b', true],
    ['\u202egnp.exe', true],
    ['a\u2066b\u2069', true],
    ['a\u200fb', true],
    ['Ava Lee', false],
    ['Zoë 🎮', false],
    ['محمد', false],
    ['$ava', false],
    [' ava ', false],
  ])('%j: %s', (text, refused) => expect(isBlankOrHasControls(text)).toBe(refused));
});
