import type { ImagePickerService, PickedImage, PickImageOptions } from './definitions';

/** What a test answers the next pick with: a picture, or null for a cancelled pick. */
export type QueuedPick = { base64: string; mimeType?: string } | null;

/**
 * Picks a picture with the browser's file chooser and re-encodes it at the asked quality. Tests can queue
 * answers instead, or use the browser's file chooser itself.
 */
export class ImagePickerWeb implements ImagePickerService {
  readonly queue: QueuedPick[] = [];
  picks = 0;

  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | null> {
    this.picks += 1;
    if (this.queue.length > 0) {
      const queued = this.queue.shift() ?? null;
      if (!queued) return null;
      const mimeType = queued.mimeType ?? 'image/jpeg';
      return { path: `data:${mimeType};base64,${queued.base64}`, base64: queued.base64, mimeType };
    }
    const file = await chooseFile();
    if (!file) return null;
    const blob = await reencode(file, quality);
    const base64 = await toBase64(blob);
    return { path: URL.createObjectURL(blob), base64, mimeType: blob.type || file.type };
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

/** A JPEG at the asked quality, as the phone's picker gives; the file itself where the browser cannot draw it. */
async function reencode(file: File, quality: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 1), 100) / 100),
    );
    return blob ?? file;
  } catch {
    return file;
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
