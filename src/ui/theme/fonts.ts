import './fonts.css';

/** Packaged font families and the package each ships in, in the order the resolution table lists them. */
export const FONT_PACKAGES: ReadonlyMap<string, string> = new Map([
  ['LilitaOne', 'vermeko_plugin'],
  ['FredokaOne', 'vermeko_plugin'],
  ['Belanosima', 'vermeko_plugin'],
  ['StreetMarker', 'vermeko_plugin'],
  ['KVFredoka', 'korvane_ui_kit'],
]);

/** The platform's font and the theme's default family. */
export const DEFAULT_FONT_FAMILY = 'Roboto';

/** Strips a "packages/<package>/" prefix when that package is the one the family ships in. */
export function unqualifiedFontFamily(name: string): string {
  const parts = name.split('/');
  if (parts.length === 3 && parts[0] === 'packages' && FONT_PACKAGES.get(parts[2]!) === parts[1]) {
    return parts[2]!;
  }
  return name;
}

/** The family to put in a style: a packaged family, or "Roboto" for any other name. */
export function resolvedFontFamily(name: string): string {
  const family = unqualifiedFontFamily(name);
  return FONT_PACKAGES.has(family) ? family : DEFAULT_FONT_FAMILY;
}

/** The package of a packaged family, or undefined. */
export function resolvedFontPackage(name: string): string | undefined {
  return FONT_PACKAGES.get(unqualifiedFontFamily(name));
}

const PLATFORM_STACK = 'Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** The CSS font-family list for a family name; unknown names fall back to the platform font. */
export function cssFontFamily(name: string): string {
  const family = resolvedFontFamily(name);
  return family === DEFAULT_FONT_FAMILY ? PLATFORM_STACK : `${family}, ${PLATFORM_STACK}`;
}

/** CSS variables holding each family's font-family list. */
export const fontVariables: Record<string, string> = {
  '--kv-font-roboto': cssFontFamily('Roboto'),
  '--kv-font-lilita-one': cssFontFamily('LilitaOne'),
  '--kv-font-fredoka-one': cssFontFamily('FredokaOne'),
  '--kv-font-belanosima': cssFontFamily('Belanosima'),
  '--kv-font-street-marker': cssFontFamily('StreetMarker'),
  '--kv-font-kv-fredoka': cssFontFamily('KVFredoka'),
};
