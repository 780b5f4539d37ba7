import { w } from '@/ui/screen';
import type { Length } from '@/ui/theme';
import { CachedImage } from './CachedImage';

export interface NetworkImageWidgetProps {
  url: string;
  /** By default 130 design units of width. */
  width?: Length;
  /** By default 130 design units of width. */
  height?: Length;
  /** Corner radius; by default 20 design units of width. */
  radius?: Length;
}

/** A rounded network picture (payouts, rewards, avatars, messages, offers). */
export function NetworkImageWidget({
  url,
  width = w(130),
  height = w(130),
  radius = w(20),
}: NetworkImageWidgetProps) {
  return <CachedImage url={url} width={width} height={height} radius={radius} />;
}
