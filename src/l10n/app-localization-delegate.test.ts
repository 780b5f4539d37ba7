/*
 * Follows a device's language list from tag to parsed locale, to the best supported match, to the
 * loaded English texts. The matching cases pass their own supported list, because with English
 * alone the answer could not vary. The load is awaited before the default locale is read, since
 * that name is shared module state.
 */
import { AppLocalizationDelegate, loadAppLocalizations, resolveAppLocale } from './app-localization-delegate';
import { defaultLocale } from './intl-messages';
import { localeFromTag } from './locale';
import { S } from './s';

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['en', true],
    ['en-US', true],
    ['en-GB', true],
    ['fr', false],
    ['zh-CN', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(delegate.isSupported(localeFromTag(tag))).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('loadAppLocalizations', () => {
  it.each([[['fr-FR']], [['zh-Hans-CN', 'ja']], [['de-DE', 'en-GB']], [['en-US']], [[]]])(
    'loads English for a device set to %j',
    async (languages) => {
      const loaded = await loadAppLocalizations(languages);
      expect(resolveAppLocale(languages.map(localeFromTag))).toEqual({ languageCode: 'en' });
      expect(defaultLocale()).toBe('en');
      expect(S.current).toBe(loaded);
      expect(loaded.Settings).toBe('Settings');
    },
  );
});

describe('resolveAppLocale', () => {
  // The order counts: the first entry is the fallback, and pt-BR stands before plain pt, so pt-PT
  // must pass over it to reach the entry without a region.
  const supported = [
    { languageCode: 'en' },
    { languageCode: 'pt', countryCode: 'BR' },
    { languageCode: 'pt' },
  ];

  it.each([
    ['an exact language and region', ['pt-BR'], supported[1]],
    ['the language when the region differs', ['pt-PT'], supported[2]],
    ['an earlier device preference', ['pt-PT', 'en-US'], supported[2]],
    ['an exact match over a language-only one', ['en-US', 'pt-BR'], supported[1]],
    ['the first supported locale when nothing fits', ['ko-KR'], supported[0]],
  ])('takes %s', (_case, tags, expected) => {
    // For en-US then pt-BR, the exact pass finds no en-US entry but does find pt-BR, and returns
    // before the language pass could settle on en.
    expect(resolveAppLocale(tags.map(localeFromTag), supported)).toBe(expected);
  });
});

describe('localeFromTag', () => {
  it.each([
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
  ])('reads %s', (tag, locale) => {
    // en_US is not a valid tag for Intl.Locale, so its row goes through the splitting fallback; iw
    // becomes he in Intl.Locale itself.
    expect(localeFromTag(tag)).toMatchObject(locale);
  });
});
