import { Bloc } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { Get } from '@/core/registry';
import { DioRequestApi } from '@/api';
import { captchaImageUrl } from './captcha-image';

/** Fetch a new captcha picture. */
export class ImageCodeEvent {}

/** The captcha picture as the server sent it (Base64); null before the first fetch, empty after a refusal. */
export class ImageCodeState {
  /** the picture to show, read once as the text arrives; null when there is none or it is no picture */
  readonly imageUrl: string | null;

  constructor(readonly imageBase64: string | null = null) {
    this.imageUrl = imageBase64 ? captchaImageUrl(imageBase64) : null;
    if (imageBase64 && this.imageUrl === null)
      debugLog('Error decoding image: ', 'the picture is not Base64 of a known image format');
  }

  copyWith(imageBase64: string): ImageCodeState {
    return new ImageCodeState(imageBase64);
  }
}

/** The app-wide captcha holder: keeps its last picture between dialogs; the last fetch to finish wins. */
export class ImageCodeBloc extends Bloc<ImageCodeEvent, ImageCodeState> {
  constructor() {
    super(new ImageCodeState());
    this.on(ImageCodeEvent, async (_event, emit) => {
      try {
        emit(emit.state.copyWith(await DioRequestApi.getCaptcha()));
      } catch (error) {
        // Offline: the picture shown stays.
        debugLog('captcha picture not fetched: ', describeError(error));
      }
    });
  }

  addGetImageCodeEvent(): void {
    void this.add(new ImageCodeEvent());
  }

  /** true when the server accepts the code; a transport failure fails it. */
  checkVerificationOrder(capCode: string): Promise<boolean> {
    return DioRequestApi.verifyCaptcha(capCode);
  }
}

/** The app-wide captcha holder, created at its first lookup. */
export function imageCodeBloc(): ImageCodeBloc {
  Get.lazyPut(ImageCodeBloc, () => new ImageCodeBloc(), { permanent: true });
  return Get.find(ImageCodeBloc);
}
