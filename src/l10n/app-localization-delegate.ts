import { type Locale, localeFromTag } from './locale';
import { S } from './s';

/** English is the app's one language, whatever the device is set to. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }];

/** Decides which locales `S` serves and loads it for the one the app resolved. */
export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The supported locale that best fits the device's preferred ones: same language and region, then same
 * language (the one without a region first), and otherwise the first supported locale.
 */
export function resolveAppLocale(
  deviceLocales: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const fallback = supported[0];
  if (!fallback) throw new Error('no supported locale');
  for (const device of deviceLocales) {
    const exact = supported.find(
      (s) => s.languageCode === device.languageCode && (s.countryCode ?? '') === (device.countryCode ?? ''),
    );
    if (exact) return exact;
  }
  for (const device of deviceLocales) {
    const sameLanguage = supported.filter((s) => s.languageCode === device.languageCode);
    const chosen = sameLanguage.find((s) => !s.countryCode) ?? sameLanguage[0];
    if (chosen) return chosen;
  }
  return fallback;
}

/** Loads `S` for the device's languages (the browser's by default) before the first screen. */
export function loadAppLocalizations(
  deviceLanguages: readonly string[] = globalThis.navigator?.languages ?? [],
  delegate: AppLocalizationDelegate = new AppLocalizationDelegate(),
): Promise<S> {
  const locale = resolveAppLocale(deviceLanguages.map(localeFromTag));
  // The resolved locale is always one the delegate supports.
  return delegate.load(locale);
}
