import type { VibrationService } from './definitions';

/** The browser's vibration API where the device has one; every vibration is counted for tests. */
export class VibrationWeb implements VibrationService {
  vibrations = 0;
  useDevice = true;

  async hasVibrator(): Promise<boolean> {
    return typeof navigator.vibrate === 'function';
  }

  async vibrate(): Promise<void> {
    this.vibrations += 1;
    if (this.useDevice && typeof navigator.vibrate === 'function') navigator.vibrate([60]);
  }
}

let instance: VibrationWeb | undefined;

export function vibrationWeb(): VibrationWeb {
  instance ??= new VibrationWeb();
  return instance;
}
