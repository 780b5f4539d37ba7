/*
 * Covers the path from a locale name to a text: the name is normalised, widened to a list of
 * fallbacks, and the first one with a library answers. Small libraries built in place supply the
 * texts, and each lookup case makes its own lookup, so the global one plays no part.
 */
import {
  canonicalizedLocale,
  CompositeMessageLookup,
  type MessageLibrary,
  verifiedLocale,
} from './intl-messages';

describe('canonicalizedLocale', () => {
  it.each([
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['EN_gb', 'en_GB'],
    ['zh-hans-cn', 'zh_Hans_CN'],
    ['es-419', 'es_419'],
  ])('%s becomes %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const only =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  it.each([
    ['en_GB', only('en'), 'en'],
    ['en-us', only('en_US', 'en'), 'en_US'],
    ['en_Latn_GB', only('en_GB', 'en'), 'en_GB'],
    ['iw_IL', only('he'), 'he'],
    ['fr_FR', only('en'), undefined],
  ])('%s resolves to %s', (name, exists, resolved) => {
    // en_Latn_GB is tried as itself, then as en_GB without the script, then as en; iw_IL goes
    // through iw_IL, iw and he_IL before he is accepted.
    expect(verifiedLocale(name, exists)).toBe(resolved);
  });
});

describe('CompositeMessageLookup', () => {
  const library = (localeName: string, texts: Record<string, string>): MessageLibrary => ({
    localeName,
    lookupMessage: (key) => texts[key],
  });

  it('keeps the first library added for a locale', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('en', () => library('en', { Hi: 'Hello' }));
    lookup.addLocale('en', () => library('en', { Hi: 'Replaced' }));
    // en_US falls back to en, where the second addLocale returned early without calling its
    // finder.
    expect(lookup.lookupMessage('Hi!', 'en_US', 'Hi', [])).toBe('Hello');
  });

  it.each([
    ['a locale without a library', 'fr', 'Hi'],
    ['a key the library lacks', 'en', 'Bye'],
    ['no default locale', undefined, 'Hi'],
  ])('answers the default text for %s', (_case, locale, key) => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('en', () => library('en', { Hi: 'Hello' }));
    expect(lookup.lookupMessage('fallback', locale, key, [])).toBe('fallback');
  });
});
