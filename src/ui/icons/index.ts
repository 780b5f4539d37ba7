export { KVDetailSymbol, kvDetailSymbols } from './kv-detail-symbol';
export { KVDetailIcon, KV_ICON_DEFAULT_COLOR, type KVDetailIconProps } from './KVDetailIcon';
export { KVDetailMaterialIcon, type KVDetailMaterialIconProps } from './KVDetailMaterialIcon';
export { Icons, forMaterial, materialSymbols, type MaterialIcon } from './material-icons';
export { IconTheme, useIconTheme, type IconThemeData } from './icon-theme';
export { MaterialGlyph, hasMaterialGlyph, type MaterialGlyphProps } from './MaterialGlyph';
export { colorWithAlpha, lerpColor, parseColor, sameColor, toCss, type Rgba } from './color';
