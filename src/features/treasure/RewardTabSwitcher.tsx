/*
 * Draws a two-tab switch that keeps no selection of its own. A tap only reports its index through
 * onChanged; the indicator moves once the parent passes that index back as currentIndex.
 */
import { useS } from '@/l10n';
import { h, sp, w } from '@/ui/screen';
import styles from './MyRewardsPage.module.css';

export interface RewardTabSwitcherProps {
  currentIndex: number;
  onChanged: (index: number) => void;
}

/** "Unused" and "Used" halves with a sliding indicator under the selected one. */
export function RewardTabSwitcher({ currentIndex, onChanged }: RewardTabSwitcherProps) {
  const s = useS();
  // The order must match the page's panels, 0 for unused and 1 for used. The labels are also the
  // React keys, so they must differ.
  const labels = [s.Unused, s.Used];
  return (
    <div
      className={styles.switcher}
      role="tablist"
      style={{ height: h(140), margin: `${h(40)} ${w(48)}`, padding: w(6) }}
    >
      <span
        className={styles.indicator}
        style={{ transform: `translateX(${currentIndex * 100}%)`, top: w(6), bottom: w(6), left: w(6) }}
        aria-hidden="true"
      />
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          className={index === currentIndex ? `${styles.half} ${styles.selected}` : styles.half}
          style={{ fontSize: sp(44) }}
          onClick={() => onChanged(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
