import { assetBaseName, indexByBaseName } from '@/ui/kit';

/*
 * The app's pictures are stand-ins drawn for this app and kept in `assets/` folders beside the code that
 * shows them. An asset path names its file ("images/lose_title_bg.webp"); the picture is found by file
 * name without extension, so a drawn .svg serves for a .webp name.
 */
const pictures = indexByBaseName(
  import.meta.glob<string>('../../../**/assets/**/*.{svg,png,webp,jpg,jpeg,gif}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The bundled URL of an asset of the app, or undefined when the app has no such picture. */
export function pluginAssetUrl(assetPath: string): string | undefined {
  return pictures.get(assetBaseName(assetPath));
}

/** Image sources of the app's assets, for decorations such as box backgrounds. */
export const PluginsAssetsImageProvider = {
  /** The asset's URL (no painted-icon lookup); undefined when the app has no such picture. */
  assetImageProvider(assetName: string): string | undefined {
    return pluginAssetUrl(assetName);
  },

  /** The asset as a CSS `background-image` value; "none" when the app has no such picture. */
  cssImage(assetName: string): string {
    const url = pluginAssetUrl(assetName);
    return url ? `url("${url}")` : 'none';
  },
};
