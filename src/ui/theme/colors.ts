/** A 32-bit 0xAARRGGBB colour as a CSS colour. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The kit's palette. */
export const KorvaneColors = {
  primary: argb(0xff39d69a),
  primaryPressed: argb(0xff039661),
  onPrimary: argb(0xff09281e),
  secondary: argb(0xffffc83d),
  onSecondary: argb(0xff09281e),
  lightGold: argb(0xffffe98a),
  surface: argb(0xfff7fbf9),
  onSurface: argb(0xff14352a),
  muted: argb(0xff527065),
  outline: argb(0xffd5e5dd),
  error: argb(0xffff8383),
  onError: '#ffffff',
  navigationIndicator: argb(0xffe7f4ed),
  disabledBackground: argb(0xff293331),
  disabledForeground: argb(0xff8aa096),
  background: '#ffffff',
  onBackground: '#000000',
  // Darker forms of the palette for small text on the light grounds, readable at 4.5:1 or more.
  primaryText: argb(0xff067a52),
  secondaryText: argb(0xff946200),
  errorText: argb(0xffc62828),
  infoText: argb(0xff1d5fb4),
} as const;

/** Colours the dialogs of the app share. */
export const DialogColors = {
  cardTop: argb(0xff293331),
  cardBottom: argb(0xff364247),
  cardInner: argb(0xff202729),
  gold: argb(0xffffc83d),
  darkLabel: argb(0xff28240e),
} as const;
