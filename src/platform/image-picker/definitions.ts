export interface PickedImage {
  /** An address the app can show the picture from (an <img> source). */
  path: string;
  /** The picture's bytes as Base64, without a data-URL prefix. */
  base64: string;
  mimeType: string;
}

export interface PickImageOptions {
  /** 1 to 100: the picker re-encodes the picture at this quality. */
  quality: number;
}

/** Picks one picture from the phone's gallery. */
export interface ImagePickerService {
  /**
   * null when the user cancels; rejects when the platform refuses (no permission), and with
   * `NotAPictureError` when the file's bytes are not a raster picture that decodes.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** The picked file is not a picture, whatever its name or claimed type says. */
export class NotAPictureError extends Error {
  override name = 'NotAPictureError';
  constructor() {
    super('the picked file is not a picture');
  }
}

/** The picture's bytes, for an upload. */
export function pickedImageBlob(image: PickedImage): Blob {
  const binary = atob(image.base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: image.mimeType });
}
