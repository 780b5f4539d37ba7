import { base64PictureType, type PickedImage } from '@/platform/image-picker';

/** The largest picture the proof upload takes. */
export const MAX_PROOF_PICTURE_BYTES = 8 * 1024 * 1024;

export const NOT_A_PICTURE = 'This file is not a picture. Please pick a photo or a screenshot.';
export const PICTURE_TOO_LARGE = 'This picture is larger than 8 MB. Please pick a smaller one.';

/** Bytes held by a Base64 text, without decoding it. */
export function base64Bytes(base64: string): number {
  const text = base64.replace(/\s/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** Why a picked file cannot go with the proof, or null when it can: its bytes decide, not its type text. */
export function proofPictureProblem(image: PickedImage): string | null {
  const type = base64PictureType(image.base64);
  if (!type || type !== image.mimeType) return NOT_A_PICTURE;
  if (base64Bytes(image.base64) > MAX_PROOF_PICTURE_BYTES) return PICTURE_TOO_LARGE;
  return null;
}

/** The preview source of a picked picture, from its own bytes. */
export function previewSource(image: PickedImage): string {
  return `data:${image.mimeType};base64,${image.base64}`;
}
