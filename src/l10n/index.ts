export {
  AppLocalizationDelegate,
  loadAppLocalizations,
  resolveAppLocale,
  supportedLocales,
} from './app-localization-delegate';
export { type Locale, localeFromTag } from './locale';
export { initializeMessages } from './messages-all';
export { S, type ScreenTextKey } from './s';
export { useS } from './use-s';
