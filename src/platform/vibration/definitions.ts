/** The device's vibrator. */
export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One short, notification-style vibration. */
  vibrate(): Promise<void>;
}
