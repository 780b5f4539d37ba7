import { PluginsAssetImage } from '@/ui/components/images';
import { useScreenUnits } from '@/ui/screen';

/** An app picture sized in design units (the height in width units when `square`). */
export function DialogImage({
  assetPath,
  width,
  height = width,
  color,
  square = false,
}: {
  assetPath: string;
  width: number;
  height?: number;
  color?: string;
  square?: boolean;
}) {
  const u = useScreenUnits();
  const px = width * u.dw;
  return (
    <PluginsAssetImage
      assetPath={assetPath}
      width={px}
      height={square ? px : height * u.dh}
      color={color}
      fit="fitWidth"
    />
  );
}
