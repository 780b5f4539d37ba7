/**
 * Addresses of pictures this page has loaded. The browser keeps those ready for the document, so a view
 * showing one again can draw it at once, without its placeholder and the second render that swaps the two.
 */
const loaded = new Set<string>();
/** Enough for a long feed's artwork; the oldest are forgotten first. */
const REMEMBERED = 1000;

export function notePictureLoaded(url: string): void {
  loaded.delete(url);
  loaded.add(url);
  if (loaded.size > REMEMBERED) loaded.delete(loaded.values().next().value!);
}

export function pictureLoaded(url: string | null): boolean {
  return url !== null && loaded.has(url);
}
