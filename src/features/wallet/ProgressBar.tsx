/*
 * Draws a horizontal progress bar and reports the same progress to assistive technology.
 */
import styles from './WalletSections.module.css';

/** A thin rounded bar of `value` (0..1). */
export function ProgressBar({
  value,
  track,
  fill,
  label,
}: {
  value: number;
  track: string;
  fill: string;
  label: string;
}) {
  // Rounded for screen readers only; the fill keeps the exact fraction, so 0.456 announces 46 but
  // draws 45.6%.
  const percent = Math.round(value * 100);
  return (
    <div
      className={styles.bar}
      style={{ background: track }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className={styles.barFill} style={{ width: `${value * 100}%`, background: fill }} />
    </div>
  );
}
