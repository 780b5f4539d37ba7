/*
 * Draws a progress bar from a fraction, clamping it once and deriving both the fill width and the
 * accessible percentage from that value.
 */
import styles from './KVFullWidthProgress.module.css';

export interface KVFullWidthProgressProps {
  /** Fraction 0..1; values outside are clamped. */
  progress: number;
}

export function clampProgress(progress: number): number {
  // Math.min and Math.max pass NaN through, which would give a width of "NaN%".
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A 12 px gold bar filling the available width. */
export function KVFullWidthProgress({ progress }: KVFullWidthProgressProps) {
  const value = clampProgress(progress);
  // Rounded for assistive technology only; the fill keeps the fraction, so 0.125 reads 13% but
  // fills 12.5%.
  const percent = Math.round(value * 100);
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
    >
      <div className={styles.fill} data-testid="loading-fill" style={{ width: `${value * 100}%` }} />
    </div>
  );
}
