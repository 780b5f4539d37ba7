import { Haptics, NotificationType } from '@capacitor/haptics';
import type { VibrationService } from './definitions';

export class VibrationNative implements VibrationService {
  async hasVibrator(): Promise<boolean> {
    // The plugin offers no check; a phone without a vibrator ignores the request.
    return true;
  }

  async vibrate(): Promise<void> {
    await Haptics.notification({ type: NotificationType.Success });
  }
}
