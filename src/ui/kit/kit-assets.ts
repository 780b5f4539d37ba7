import { debugLog } from '@/core/log';

/** The last path segment without its extension: "assets/illustrations/kv_rocket.png" → "kv_rocket". */
export function assetBaseName(assetPath: string): string {
  const file = assetPath.slice(assetPath.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** Maps picture file names to bundled URLs by base name, so a drawn .svg stands in for a .png or .webp. */
export function indexByBaseName(modules: Record<string, string>): ReadonlyMap<string, string> {
  const byName = new Map<string, string>();
  for (const [file, url] of Object.entries(modules)) {
    const name = assetBaseName(file);
    if (byName.has(name)) {
      debugLog('asset name used twice, keeping the first:', name);
      continue;
    }
    byName.set(name, url);
  }
  return byName;
}

const kitPictures = indexByBaseName(
  import.meta.glob<string>('../assets/kit-illustrations/*.{svg,png,webp}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The bundled URL of a kit illustration ("assets/illustrations/…"), or undefined when the kit has none. */
export function kitAssetUrl(assetPath: string): string | undefined {
  return kitPictures.get(assetBaseName(assetPath));
}
