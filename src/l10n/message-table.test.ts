/*
 * Guards the shape of the English message table: unique keys, their number, their order, and the
 * few texts whose exact characters matter. It reads the exported groups directly, without the
 * library built from them.
 */
import { argumentMessages, screenTexts, unshownTexts } from './message-table';

/**
 * Entries that take arguments are functions, so they stay out of this map of strings. A key
 * present in both groups would be merged away here, so uniqueness is checked on allKeys instead.
 */
const plain: Record<string, string> = { ...screenTexts, ...unshownTexts };
const allKeys = [...Object.keys(screenTexts), ...Object.keys(argumentMessages), ...Object.keys(unshownTexts)];

describe('message table', () => {
  it('holds every entry once, under a key of letters, digits and underscores', () => {
    expect(new Set(allKeys).size).toBe(allKeys.length);
    expect(allKeys.length).toBe(636);
    expect(allKeys.filter((key) => !/^[A-Za-z0-9_]+$/.test(key))).toEqual([]);
  });

  it.each([
    ['read by screens', Object.keys(screenTexts)],
    ['not shown', Object.keys(unshownTexts)],
  ])('keeps the texts %s in ascending key order', (_name, keys) => {
    // The < comparison goes by character code, so capitals come before the underscore and the
    // underscore before lower-case letters; a locale-aware sort would give another order.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('tells keys apart by case', () => {
    expect([plain.By_Continuing, plain.By_continuing]).toEqual([
      'By continuing, you agree to the',
      'By continuing, you agree to the ',
    ]);
    expect(plain.Contact_us).toBe('Contact us');
    expect(plain.Contact_Us).toBeDefined();
  });

  it('has one backslash in all its texts, before an apostrophe', () => {
    const withBackslash = Object.entries(plain).filter(([, text]) => text.includes('\\'));
    expect(withBackslash.map(([key]) => key)).toEqual(['Click_to_light_up_the_spark2']);
    expect(withBackslash[0]?.[1].match(/\\/g)).toHaveLength(1);
    expect(withBackslash[0]?.[1]).toContain("\\'");
  });

  it('has no empty text and no stray escape of a line break', () => {
    // The pattern is a backslash followed by the letter n, so real line breaks pass.
    expect(Object.entries(plain).filter(([, text]) => text === '' || text.includes('\\n'))).toEqual([]);
  });
});
