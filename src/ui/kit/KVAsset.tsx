/*
 * Shows a kit illustration as a painted symbol, a picture or a placeholder icon. KVAsset decides
 * on the symbol from path and size and hands everything else to KitPicture, which handles missing
 * and failing images. All three outcomes sit in a box styled from the same width and height.
 */
import { useState } from 'react';
import { KVDetailIcon, MaterialGlyph, type KVDetailSymbol } from '@/ui/icons';
import { boxFitStyle, pictureBoxStyle, type BoxFit } from './box-fit';
import { kitAssetUrl } from './kit-assets';
import { kvIllustrationSymbols } from './kv-illustrations';

/**
 * Symbols drawn with framed set to false; the others get true.
 */
const BARE: ReadonlySet<KVDetailSymbol> = new Set(['coin', 'flame', 'diamond']);

/** The icon's default size and colour on a light page. */
const MISSING_COLOR = 'rgba(0, 0, 0, 0.87)';

export interface KVAssetProps {
  assetPath: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
}

/** A kit illustration; fifteen of them become painted symbols when shown at 80 px or less. */
export function KVAsset({ assetPath, width, height, fit }: KVAssetProps) {
  const symbol = kvIllustrationSymbols.get(assetPath);
  // Both sides must be given. An 80 × 60 box gets a symbol of size 60, while 81 × 60 or a lone
  // width shows the picture.
  if (symbol && width !== undefined && height !== undefined && width <= 80 && height <= 80) {
    return (
      <span style={pictureBoxStyle(width, height)} data-asset={assetPath}>
        <KVDetailIcon symbol={symbol} size={Math.min(width, height)} framed={!BARE.has(symbol)} />
      </span>
    );
  }
  return <KitPicture assetPath={assetPath} width={width} height={height} fit={fit} />;
}

/**
 * A component of its own so that its state hook runs on every render; KVAsset returns early for
 * symbols.
 */
function KitPicture({ assetPath, width, height, fit }: KVAssetProps) {
  const url = kitAssetUrl(assetPath);
  // Remembers which URL failed, not just that one did, so a new assetPath is tried at once without
  // a reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  if (!url || failedUrl === url) {
    return (
      <span style={pictureBoxStyle(width, height)} data-asset={assetPath} data-missing="true">
        <MaterialGlyph icon="image_not_supported_outlined" size={24} color={MISSING_COLOR} />
      </span>
    );
  }
  // With neither side given the image keeps its natural size and fit has no effect.
  const sized = width !== undefined || height !== undefined;
  return (
    <span style={pictureBoxStyle(width, height)} data-asset={assetPath}>
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        style={sized ? boxFitStyle(fit ?? 'scaleDown') : { display: 'block' }}
        onError={() => setFailedUrl(url)}
      />
    </span>
  );
}
