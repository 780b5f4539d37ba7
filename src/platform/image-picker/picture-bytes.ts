/** The raster formats a proof or a screenshot may be in. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp';

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** How many leading bytes `pictureTypeOf` needs. */
export const PICTURE_HEAD_BYTES = 16;

/**
 * The format the bytes' own signature names, or null. A file's name and claimed type say nothing: an
 * executable renamed "evil.png" or an SVG (which can carry script) has no raster signature.
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('BM')) && bytes.length >= 14) return 'image/bmp';
  return null;
}

/** The first `count` bytes a Base64 text holds (fewer when it is shorter or broken). */
export function base64Head(base64: string, count = PICTURE_HEAD_BYTES): Uint8Array {
  const chars = Math.ceil(count / 3) * 4;
  const text = base64.replace(/\s/g, '').slice(0, chars);
  let binary: string;
  try {
    binary = atob(text.length % 4 === 0 ? text : text.slice(0, text.length - (text.length % 4)));
  } catch {
    return new Uint8Array(0);
  }
  const bytes = new Uint8Array(Math.min(count, binary.length));
  for (let i = 0; i < bytes.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The format of a picture given as Base64, or null when its bytes are not a raster picture. */
export function base64PictureType(base64: string): PictureType | null {
  return pictureTypeOf(base64Head(base64));
}
