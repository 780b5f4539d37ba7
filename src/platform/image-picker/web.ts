import {
  NotAPictureError,
  type ImagePickerService,
  type PickedImage,
  type PickImageOptions,
} from './definitions';
import { base64PictureType, PICTURE_HEAD_BYTES, pictureTypeOf } from './picture-bytes';

/**
 * What a test answers the next pick with: a picture, or null for a cancelled pick. It stands for the
 * phone's picker, so the type is read from the bytes as there; `mimeType` is what a file name would claim.
 */
export type QueuedPick = { base64: string; mimeType?: string } | null;

/**
 * Picks a picture with the browser's file chooser and re-encodes it at the asked quality; a file whose
 * bytes are not a raster picture, or that does not decode, is refused. Tests can queue answers instead,
 * or use the browser's file chooser itself.
 */
export class ImagePickerWeb implements ImagePickerService {
  readonly queue: QueuedPick[] = [];
  picks = 0;

  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | null> {
    this.picks += 1;
    if (this.queue.length > 0) {
      const queued = this.queue.shift() ?? null;
      if (!queued) return null;
      const mimeType = base64PictureType(queued.base64);
      if (!mimeType) throw new NotAPictureError();
      return { path: `data:${mimeType};base64,${queued.base64}`, base64: queued.base64, mimeType };
    }
    const file = await chooseFile();
    if (!file) return null;
    const type = pictureTypeOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()));
    if (!type) throw new NotAPictureError();
    const blob = await reencode(file, quality);
    const base64 = await toBase64(blob);
    // The bytes name the type: the file's own type comes from its name.
    const mimeType = blob === file ? type : (base64PictureType(base64) ?? type);
    return { path: URL.createObjectURL(blob), base64, mimeType };
  }
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A JPEG at the asked quality, as the phone's picker gives; the file itself where the browser cannot
 * draw it. A file that does not decode (a signature followed by garbage) is not a picture.
 */
async function reencode(file: File, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAPictureError();
  }
  if (bitmap.width === 0 || bitmap.height === 0) {
    bitmap.close();
    throw new NotAPictureError();
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 1), 100) / 100),
    );
    return blob ?? file;
  } catch {
    return file;
  } finally {
    bitmap.close();
  }
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

let instance: ImagePickerWeb | undefined;

export function imagePickerWeb(): ImagePickerWeb {
  instance ??= new ImagePickerWeb();
  return instance;
}
