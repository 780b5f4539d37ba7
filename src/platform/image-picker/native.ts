import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import {
  NotAPictureError,
  type ImagePickerService,
  type PickedImage,
  type PickImageOptions,
} from './definitions';
import { base64PictureType } from './picture-bytes';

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
    // The plugin re-encodes what it decoded; its bytes, not its "format", say what they are.
    const mimeType = base64PictureType(base64);
    if (!mimeType) throw new NotAPictureError();
    return { path: `data:${mimeType};base64,${base64}`, base64, mimeType };
  }
}
