/*
 * Chooses the picker once at load, the camera plugin's on a native platform and the browser's
 * elsewhere, and passes on the types and helpers callers need.
 */
import { isNativePlatform } from '../runtime';
import type { ImagePickerService } from './definitions';
import { ImagePickerNative } from './native';
import { imagePickerWeb } from './web';

export type { ImagePickerService, PickedImage, PickImageOptions } from './definitions';
export { NotAPictureError, pickedImageBlob } from './definitions';
export { base64PictureType, type PictureType } from './picture-bytes';

export const imagePicker: ImagePickerService = isNativePlatform()
  ? new ImagePickerNative()
  : imagePickerWeb();
