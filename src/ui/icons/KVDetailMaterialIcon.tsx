import { sameColor } from './color';
import { useIconTheme } from './icon-theme';
import type { KVDetailSymbol } from './kv-detail-symbol';
import { KVDetailIcon } from './KVDetailIcon';
import { forMaterial, materialSymbols, type MaterialIcon } from './material-icons';

const BARE: ReadonlySet<KVDetailSymbol> = new Set(['back', 'next', 'close', 'copy', 'check', 'logout']);

// Colours meant for the icon font on light and dark bars; on the tile they would vanish.
const DROPPED_COLORS = ['#FFFFFF', '#14352A'];

export interface KVDetailMaterialIconProps {
  icon: MaterialIcon;
  size?: number;
  color?: string;
}

/** A Material icon shown as the matching painted kit symbol. */
export function KVDetailMaterialIcon({ icon, size, color }: KVDetailMaterialIconProps) {
  const theme = useIconTheme();
  const symbol = materialSymbols.get(icon) ?? forMaterial(icon);
  const keep = color !== undefined && !DROPPED_COLORS.some((c) => sameColor(c, color));
  return (
    <KVDetailIcon
      symbol={symbol}
      size={size ?? theme.size ?? 24}
      color={keep ? color : undefined}
      framed={!BARE.has(symbol)}
    />
  );
}
