import type { CSSProperties } from 'react';
import { KVDetailIcon } from '@/ui/icons';
import { boxFitStyle, pictureBoxStyle, type BoxFit } from '@/ui/kit';
import { lastSegment, legacyBareSymbols, legacyIconColors, legacyIconSymbols } from './legacy-icons';
import { pluginAssetUrl } from './plugin-assets';

export interface PluginsAssetImageProps {
  /** A path inside the app's assets, such as "assets/images/wallet_coin.webp". */
  assetPath: string;
  /** px */
  width?: number;
  /** px */
  height?: number;
  /** Tints the whole picture (or the painted icon) in this colour. */
  color?: string;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** One of the app's pictures; old icon file names are drawn as painted kit icons instead. */
export function PluginsAssetImage({
  assetPath,
  width,
  height,
  color,
  fit,
  className,
  style,
}: PluginsAssetImageProps) {
  const name = lastSegment(assetPath);
  const symbol = legacyIconSymbols.get(name);
  if (symbol) {
    const s = Math.max(1, width ?? height ?? 32);
    const side = height !== undefined ? Math.min(s, height) : s;
    return (
      <span
        className={className}
        style={{ ...pictureBoxStyle(width ?? s, height ?? s), ...style }}
        data-asset={assetPath}
      >
        <KVDetailIcon
          symbol={symbol}
          size={side}
          color={color ?? legacyIconColors.get(name)}
          framed={!legacyBareSymbols.has(symbol)}
        />
      </span>
    );
  }

  const url = pluginAssetUrl(assetPath);
  const box = { ...pictureBoxStyle(width, height), ...style };
  if (!url) {
    // A missing picture leaves its space empty, as a failed image does.
    return <span className={className} style={box} data-asset={assetPath} data-missing="true" />;
  }
  const sized = width !== undefined || height !== undefined;
  const picture: CSSProperties = sized ? boxFitStyle(fit ?? 'scaleDown') : { display: 'block' };
  // A colour turns the picture into a silhouette in that colour; the hidden picture keeps the layout.
  const mask = color && `url("${url}") center / ${MASK_SIZE[fit ?? 'scaleDown']} no-repeat`;
  return (
    <span className={className} style={{ ...box, position: 'relative' }} data-asset={assetPath}>
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        style={mask ? { ...picture, opacity: 0 } : picture}
      />
      {mask && (
        <span
          data-tint={color}
          style={{ position: 'absolute', inset: 0, background: color, mask, WebkitMask: mask }}
        />
      )}
    </span>
  );
}
