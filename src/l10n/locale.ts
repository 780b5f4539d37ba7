/** A locale as the app's localisation layer sees it; absent codes are undefined. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/**
 * Reads a language tag such as a browser reports ("fr-FR", "zh-Hans-CN", "iw"); replaced language codes
 * come back as their current ones.
 */
export function localeFromTag(tag: string): Locale {
  try {
    const parsed = new Intl.Locale(tag);
    return { languageCode: parsed.language, scriptCode: parsed.script, countryCode: parsed.region };
  } catch {
    const [languageCode = '', ...rest] = tag.split(/[-_]/);
    const scriptCode = rest.find((part) => part.length === 4);
    const countryCode = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
    return { languageCode: languageCode.toLowerCase(), scriptCode, countryCode: countryCode?.toUpperCase() };
  }
}

/**
 * The locale's name for the message registry: the language alone when a region is given but empty,
 * otherwise the codes that are present joined by "_" ("en", "en_US").
 */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code): code is string => code !== undefined && code !== '')
    .join('_');
}
