/*
 * Builds inline style objects for the app's fonts and turns lengths and shadows into CSS text.
 * Factories that name a family take its fallback list from the font table, and each passes its
 * size through the same length conversion. They keep no state and return a new object per call, so
 * a caller can extend one result without changing another.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/ui/screen';
import { argb } from './colors';
import { cssFontFamily, resolvedFontFamily, resolvedFontPackage, unqualifiedFontFamily } from './fonts';

/** A CSS length: a number is px, a text is used as given (`sp(40)`, `12px`). */
export type Length = number | string;

export interface TextShadow {
  color: string;
  offsetX?: Length;
  offsetY?: Length;
  blur?: Length;
}

/**
 * 3 becomes `3px`, undefined becomes `0`, and a `calc(...)` text passes through. The unit matters
 * because a bare non-zero number is not a valid length inside `text-shadow`.
 */
const css = (v: Length | undefined): string => (v === undefined ? '0' : typeof v === 'number' ? `${v}px` : v);

export function textShadowCss(shadows: readonly TextShadow[] | undefined): string | undefined {
  // Undefined makes React omit the property, so an inherited shadow still applies.
  if (!shadows || shadows.length === 0) return undefined;
  return shadows.map((s) => `${css(s.offsetX)} ${css(s.offsetY)} ${css(s.blur)} ${s.color}`).join(', ');
}

export type TextDecoration = CSSProperties['textDecoration'];

/** The shared text-style factories; sizes passed in are used unchanged (callers scale them). */
export class TextStyleUtil {
  static unqualifiedFontFamily = unqualifiedFontFamily;
  static resolvedFontFamily = resolvedFontFamily;
  static resolvedFontPackage = resolvedFontPackage;

  static fredokaOnefontStyle(
    color: string,
    fontSize: Length,
    { decoration = 'none' }: { decoration?: TextDecoration } = {},
  ): CSSProperties {
    return {
      fontFamily: cssFontFamily('FredokaOne'),
      fontWeight: 400,
      color,
      fontSize: css(fontSize),
      textDecoration: decoration,
    };
  }

  /** The Belanosima style of dialog titles. */
  static belanosimafontStyle(
    color: string,
    { fontSize = sp(40), fontWeight = 600 }: { fontSize?: Length; fontWeight?: number } = {},
  ): CSSProperties {
    // With a line height of 1 each line is exactly as tall as the font size.
    return {
      fontFamily: cssFontFamily('Belanosima'),
      fontWeight,
      color,
      fontSize: css(fontSize),
      lineHeight: 1,
      textDecoration: 'none',
    };
  }

  static lilitaOnefontStyle(
    fontSize: Length,
    {
      color = argb(0xffeef4f1),
      decoration,
      shadow,
    }: { color?: string; decoration?: TextDecoration; shadow?: readonly TextShadow[] } = {},
  ): CSSProperties {
    const style: CSSProperties = {
      fontFamily: cssFontFamily('LilitaOne'),
      fontWeight: 400,
      color,
      fontSize: css(fontSize),
    };
    // Written only when given, unlike the FredokaOne factory, which defaults to `none`.
    if (decoration !== undefined) style.textDecoration = decoration;
    const textShadow = textShadowCss(shadow);
    if (textShadow) style.textShadow = textShadow;
    return style;
  }

  /** The platform font (no family of its own: the theme's "Roboto" is inherited). */
  static systmefontStyle(
    color: string,
    {
      decoration = 'none',
      fontSize = sp(48),
      fontWeight = 400,
    }: { decoration?: TextDecoration; fontSize?: Length; fontWeight?: number } = {},
  ): CSSProperties {
    return { color, textDecoration: decoration, fontSize: css(fontSize), fontWeight };
  }
}

export { css as cssLength };
