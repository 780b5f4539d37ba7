/*
 * Renders a text pill whose inline measures go through the screen helpers; its height is a
 * minimum, so taller content stretches it.
 */
import { h, r, sp, w } from '@/ui/screen';
import styles from './Korvane.module.css';

/** The gold reward pill. */
export function KorvaneRewardBadge({ text }: { text: string }) {
  return (
    <span
      className={styles.badge}
      style={{ minHeight: h(86), padding: `${h(12)} ${w(26)}`, borderRadius: r(20) }}
    >
      <span className={styles.badgeText} style={{ fontSize: sp(42) }}>
        {text}
      </span>
    </span>
  );
}
