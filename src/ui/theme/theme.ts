/*
 * Describes the app's look as one plain object and publishes it as CSS variables on a root
 * element. The kit's light theme is the base; the app's builder copies it with a few overrides,
 * and the variable writer flattens the result, together with the palette and font lists, into name
 * and value pairs. Installing a theme stores it in module state and writes those pairs, and script
 * code reads the same object back through the getter. Keep both routes in mind when changing a
 * value: some fields become variables, others are available only on the object.
 */
import type { CSSProperties } from 'react';
import { sp } from '@/ui/screen';
import { KorvaneColors as C } from './colors';
import { cssFontFamily, fontVariables } from './fonts';

/**
 * These names also form CSS variable names: `titleLarge` becomes `--kv-text-title-large`, so
 * renaming a role breaks any style that uses its variable.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge'
  | 'labelSmall';

export interface SystemOverlayStyle {
  statusBarColor: string;
  statusBarIconBrightness: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIconBrightness: 'dark' | 'light';
}

export interface KorvaneThemeData {
  brightness: 'light';
  fontFamily: string;
  scaffoldBackground: string;
  canvasColor: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    outline: string;
    background: string;
    onBackground: string;
  };
  /**
   * Partial because a theme may lack a role: the light theme has no `headlineSmall` until the
   * app's builder adds it.
   */
  textTheme: Partial<Record<TextRole, CSSProperties>>;
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledUnderElevation: number;
    centerTitle: boolean;
    titleStyle: CSSProperties;
    /**
     * Optional because the light theme leaves it out; the app's builder fills it in.
     */
    systemOverlayStyle?: SystemOverlayStyle;
  };
  card: {
    color: string;
    elevation: number;
    margin: number;
    radius: number;
    borderColor: string;
    borderWidth: number;
  };
  divider: { color: string; space: number; thickness: number };
  filledButton: {
    label: CSSProperties;
    background: { disabled: string; pressed: string; normal: string };
    foreground: { disabled: string; normal: string };
    paddingX: number;
    paddingY: number;
    minWidth: number;
    minHeight: number;
    radius: number;
  };
  input: {
    fill: string;
    paddingX: number;
    paddingY: number;
    hintStyle: CSSProperties;
    border: { color: string; width: number; radius: number; labelGap: number };
    /**
     * Its colour and width reach CSS, but its radius does not: `--kv-input-radius` is taken from
     * `border`.
     */
    focusedBorder: { color: string; width: number; radius: number };
  };
  navigationBar: {
    height: number;
    background: string;
    elevation: number;
    indicator: string;
    label: CSSProperties;
  };
  progress: { color: string; track: string };
  chip: { label: CSSProperties; shape: 'stadium'; border: 'none' };
  /**
   * The light theme sets `surfaceTint`, but the app's builder replaces the whole dialog object, so
   * the built theme has none.
   */
  dialog: { background: string; surfaceTint?: 'none' };
  bottomSheet: { background: string };
}

const roboto = cssFontFamily('Roboto');
const kvFredoka = cssFontFamily('KVFredoka');

/**
 * Makes one text role. A number is taken as px, so 34 becomes `34px`, while a text size is used
 * unchanged. The line height stays a bare factor of the font size: 20 px at 1.25 gives 25 px
 * lines.
 */
function text(
  fontFamily: string,
  fontSize: number | string,
  fontWeight: number | undefined,
  lineHeight: number,
  color?: string,
) {
  const style: CSSProperties = {
    fontFamily,
    fontSize: typeof fontSize === 'number' ? `${fontSize}px` : fontSize,
    lineHeight,
  };
  // Weight and colour are left out rather than set to undefined. A missing weight later becomes
  // 400 in the `font` shorthand, and a missing colour means that no colour variable is written for
  // the role.
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (color !== undefined) style.color = color;
  return style;
}

/** The kit's light theme. */
function light(): KorvaneThemeData {
  // A new object is built on each call, so changing one result does not affect another. The two
  // label roles pass no colour, which leaves their text to take the colour of the component around
  // it.
  return {
    brightness: 'light',
    fontFamily: 'Roboto',
    scaffoldBackground: C.background,
    canvasColor: C.background,
    colorScheme: {
      primary: C.primary,
      onPrimary: C.onPrimary,
      secondary: C.secondary,
      onSecondary: C.onSecondary,
      error: C.error,
      onError: C.onError,
      surface: C.surface,
      onSurface: C.onSurface,
      outline: C.outline,
      background: C.background,
      onBackground: C.onBackground,
    },
    textTheme: {
      displayLarge: text(kvFredoka, 34, undefined, 1.1, C.onSurface),
      displayMedium: text(kvFredoka, 40, undefined, 1.0, C.onSurface),
      headlineMedium: text(kvFredoka, 24, undefined, 1.2, C.onSurface),
      titleLarge: text(roboto, 20, 700, 1.25, C.onSurface),
      titleMedium: text(roboto, 17, 700, 1.25, C.onSurface),
      bodyLarge: text(roboto, 16, 500, 1.4, C.onSurface),
      bodyMedium: text(roboto, 14, undefined, 1.4, C.muted),
      labelLarge: text(roboto, 16, 700, 1.2),
      labelSmall: text(roboto, 12, 600, 1.2),
    },
    appBar: {
      background: C.surface,
      foreground: C.onSurface,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      titleStyle: { fontFamily: roboto, fontSize: '20px', fontWeight: 700, color: C.onSurface },
    },
    card: { color: C.surface, elevation: 0, margin: 0, radius: 16, borderColor: C.outline, borderWidth: 1 },
    divider: { color: C.outline, space: 1, thickness: 1 },
    filledButton: {
      label: { fontFamily: roboto, fontSize: '16px', fontWeight: 700 },
      background: { disabled: C.disabledBackground, pressed: C.primaryPressed, normal: C.primary },
      foreground: { disabled: C.disabledForeground, normal: C.onPrimary },
      paddingX: 24,
      paddingY: 0,
      minWidth: 0,
      minHeight: 60,
      radius: 14,
    },
    input: {
      fill: C.surface,
      paddingX: 16,
      paddingY: 14,
      hintStyle: { fontFamily: roboto, color: C.muted },
      border: { color: C.outline, width: 1, radius: 12, labelGap: 4 },
      focusedBorder: { color: C.primary, width: 2, radius: 12 },
    },
    navigationBar: {
      height: 72,
      background: C.surface,
      elevation: 0,
      indicator: C.navigationIndicator,
      label: { fontFamily: roboto, fontSize: '12px', fontWeight: 700 },
    },
    progress: { color: C.primary, track: C.outline },
    chip: {
      label: { fontFamily: roboto, fontSize: '12px', fontWeight: 700 },
      shape: 'stadium',
      border: 'none',
    },
    dialog: { background: C.surface, surfaceTint: 'none' },
    bottomSheet: { background: C.surface },
  };
}

export const KorvaneTheme = { light };

/** The app's one theme: the kit's light theme with dark status-bar icons and the FredokaOne headline. */
export function buildKorvaneTheme(): KorvaneThemeData {
  const base = KorvaneTheme.light();
  // Spreading copies one level only, so `appBar` and `textTheme` are spread again; without that,
  // the override would drop the title style and the other text roles. `dialog` and `bottomSheet`
  // are replaced whole.
  return {
    ...base,
    appBar: {
      ...base.appBar,
      systemOverlayStyle: {
        statusBarColor: 'transparent',
        statusBarIconBrightness: 'dark',
        navigationBarColor: C.background,
        navigationBarIconBrightness: 'dark',
      },
    },
    textTheme: {
      ...base.textTheme,
      headlineSmall: { fontFamily: cssFontFamily('FredokaOne'), fontSize: sp(60), color: C.onSurface },
    },
    dialog: { background: C.surface },
    bottomSheet: { background: C.surface },
  };
}

/**
 * `primaryPressed` becomes `primary-pressed`. A leading capital would give a leading hyphen, so
 * keys are expected to start in lower case.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The `font` shorthand needs this order, and it is invalid without a size and a family, hence the
 * fallbacks. `titleLarge` gives `700 20px/1.25` followed by the Roboto list; `headlineSmall`, with
 * neither weight nor line height, gives `400 calc(60 * var(--dsp))/normal` followed by the
 * FredokaOne list.
 */
function fontShorthand(style: CSSProperties): string {
  const weight = style.fontWeight ?? 400;
  const size = style.fontSize ?? '14px';
  const line = style.lineHeight ?? 'normal';
  return `${weight} ${size}/${line} ${style.fontFamily ?? roboto}`;
}

/**
 * The theme as CSS variables, for CSS Modules: colours (`--kv-color-primary`), fonts (`--kv-font-belanosima`),
 * text roles as `font` shorthands (`--kv-text-title-large`, colour in `--kv-text-title-large-color`) and the
 * component sizes.
 */
export function themeCssVariables(theme: KorvaneThemeData): Record<string, string> {
  // Starts from a copy, so the additions below do not end up in the shared `fontVariables`.
  const vars: Record<string, string> = { ...fontVariables };
  // These come from the palette constant, not from `theme`, so a theme with a different
  // `colorScheme` still yields the same `--kv-color-` values. `lightGold` becomes
  // `--kv-color-light-gold`.
  for (const [name, value] of Object.entries(C)) vars[`--kv-color-${kebab(name)}`] = value;
  for (const [role, style] of Object.entries(theme.textTheme)) {
    // The partial record allows an undefined entry, which would fail in the shorthand.
    if (!style) continue;
    vars[`--kv-text-${kebab(role)}`] = fontShorthand(style);
    // The `font` shorthand cannot carry a colour, so it gets a variable of its own, and only where
    // the role has one.
    if (style.color) vars[`--kv-text-${kebab(role)}-color`] = String(style.color);
  }
  const b = theme.filledButton;
  // Theme numbers are unitless, so px is added here: a card border of width 1 becomes `1px solid
  // #d5e5dd`, and the button's minimum height of 60 becomes `60px`.
  Object.assign(vars, {
    '--kv-app-bar-background': theme.appBar.background,
    '--kv-app-bar-foreground': theme.appBar.foreground,
    '--kv-card-color': theme.card.color,
    '--kv-card-radius': `${theme.card.radius}px`,
    '--kv-card-border': `${theme.card.borderWidth}px solid ${theme.card.borderColor}`,
    '--kv-divider-color': theme.divider.color,
    '--kv-button-background': b.background.normal,
    '--kv-button-background-pressed': b.background.pressed,
    '--kv-button-background-disabled': b.background.disabled,
    '--kv-button-foreground': b.foreground.normal,
    '--kv-button-foreground-disabled': b.foreground.disabled,
    '--kv-button-height': `${b.minHeight}px`,
    '--kv-button-radius': `${b.radius}px`,
    '--kv-button-padding-x': `${b.paddingX}px`,
    '--kv-input-fill': theme.input.fill,
    '--kv-input-border': `${theme.input.border.width}px solid ${theme.input.border.color}`,
    '--kv-input-border-focused': `${theme.input.focusedBorder.width}px solid ${theme.input.focusedBorder.color}`,
    '--kv-input-radius': `${theme.input.border.radius}px`,
    '--kv-nav-height': `${theme.navigationBar.height}px`,
    '--kv-nav-background': theme.navigationBar.background,
    '--kv-nav-indicator': theme.navigationBar.indicator,
    '--kv-progress-color': theme.progress.color,
    '--kv-progress-track': theme.progress.track,
    '--kv-dialog-background': theme.dialog.background,
    '--kv-sheet-background': theme.bottomSheet.background,
    '--kv-scaffold-background': theme.scaffoldBackground,
  });
  return vars;
}

/**
 * Shared by the installer and the getter; undefined until either of them runs.
 */
let installed: KorvaneThemeData | undefined;

/** Writes the theme's variables onto the document root; the root app calls it once. */
export function installTheme(theme: KorvaneThemeData, target: HTMLElement = document.documentElement): void {
  installed = theme;
  // Custom properties have to go through `setProperty`. Installing again overwrites matching names
  // but removes nothing, so a text role missing from the second theme keeps its earlier variable.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) target.style.setProperty(name, value);
}

/** The theme the root installed (the app's theme before that). */
export function appTheme(): KorvaneThemeData {
  // The first call before an install builds the theme and keeps it, so later calls return the same
  // object. It writes no CSS variables, and a later install replaces the stored theme.
  return installed ?? (installed = buildKorvaneTheme());
}
