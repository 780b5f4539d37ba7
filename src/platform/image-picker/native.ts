import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerService, PickedImage, PickImageOptions } from './definitions';

export class ImagePickerNative implements ImagePickerService {
  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
      });
    } catch (error) {
      // The plugin rejects a cancelled pick with a message, not a code.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    const base64 = photo.base64String ?? '';
    const mimeType = `image/${photo.format || 'jpeg'}`;
    return { path: `data:${mimeType};base64,${base64}`, base64, mimeType };
  }
}
