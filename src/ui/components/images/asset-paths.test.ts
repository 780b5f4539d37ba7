import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { lastSegment, legacyIconSymbols } from './legacy-icons';
import { pluginAssetUrl } from './plugin-assets';

const SRC = resolve(__dirname, '../../..');

/** Every source file of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A picture path written out in the code: a quoted folder path ending in a picture's extension. */
const PICTURE_PATH = /['"`(]([\w-]+(?:\/[\w.-]+)+\.(?:webp|png|jpe?g|gif|svg))['"`)]/g;

function referencedPictures(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(PICTURE_PATH)) {
      found.set(path!, [...(found.get(path!) ?? []), relative(SRC, file)]);
    }
  }
  return found;
}

describe('the pictures the code names', () => {
  const pictures = referencedPictures();

  it('are found in the source', () => {
    // The scan itself must see the names, or the check below proves nothing.
    expect(pictures.size).toBeGreaterThan(50);
    expect(pictures.has('images/paypal_icon_p_w.webp')).toBe(true);
  });

  it('each have a drawn picture or a painted icon', () => {
    const missing = [...pictures]
      .filter(([path]) => !legacyIconSymbols.has(lastSegment(path)) && !pluginAssetUrl(path))
      .map(([path, files]) => `${path} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
