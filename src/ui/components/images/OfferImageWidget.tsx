import { w } from '@/ui/screen';
import type { Length } from '@/ui/theme';
import { CachedImage } from './CachedImage';

export interface OfferImageWidgetProps {
  /** May be blank: then only the placeholder shows and nothing loads. */
  url: string;
  width: Length;
  height: Length;
  /** Corner radius; by default 20 design units of width. */
  radius?: Length;
}

/** An offer's artwork. */
export function OfferImageWidget({ url, width, height, radius = w(20) }: OfferImageWidgetProps) {
  return <CachedImage url={url} width={width} height={height} radius={radius} />;
}
