export { DialogColors, KorvaneColors, argb } from './colors';
export {
  DEFAULT_FONT_FAMILY,
  FONT_PACKAGES,
  cssFontFamily,
  resolvedFontFamily,
  resolvedFontPackage,
  unqualifiedFontFamily,
} from './fonts';
export { TextStyleUtil, cssLength, textShadowCss, type Length, type TextShadow } from './text-styles';
export {
  KorvaneTheme,
  appTheme,
  buildKorvaneTheme,
  installTheme,
  themeCssVariables,
  type KorvaneThemeData,
  type TextRole,
} from './theme';
export { highlightSegments, type TextSegment } from './highlight-segments';
export {
  GradientStrokeText,
  OutlinedRichText,
  TextWidetUtil,
  buildHighlightedText,
  type GradientStrokeTextProps,
  type OutlinedRichTextProps,
  type TextSpan,
} from './OutlinedText';
