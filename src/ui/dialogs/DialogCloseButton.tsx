import { IconButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';

/** The close cross of a dialog's title band: the app's close picture, 24 px, tinted for its band. */
export function DialogCloseButton({ color, onClose }: { color: string; onClose: () => void }) {
  return (
    <IconButton label="Close" onClick={onClose}>
      <PluginsAssetImage assetPath="assets/images/close_general.webp" width={24} height={24} color={color} />
    </IconButton>
  );
}
