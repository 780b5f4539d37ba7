import type { CSSProperties } from 'react';
import { cssFontFamily, KorvaneColors } from '@/ui/theme';
import { h, sp, w } from '@/ui/screen';
import styles from './Korvane.module.css';

export interface KorvaneSectionTitleProps {
  title: string;
  /** Without it there is no button, even with `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Outer spacing as a CSS padding; by default 36 (h) top, 48 (w) sides, 20 (h) bottom. */
  insets?: CSSProperties['padding'];
}

/** A section heading with an optional text-button action. */
export function KorvaneSectionTitle({ title, actionLabel, onAction, insets }: KorvaneSectionTitleProps) {
  return (
    <div className={styles.section} style={{ padding: insets ?? `${h(36)} ${w(48)} ${h(20)}` }}>
      <h2
        className={`${styles.twoLines} ${styles.sectionTitle}`}
        style={{
          fontFamily: cssFontFamily('FredokaOne'),
          fontWeight: 400,
          fontSize: sp(60),
          color: KorvaneColors.onSurface,
        }}
      >
        {title}
      </h2>
      {actionLabel !== undefined && (
        <button type="button" className={styles.textButton} onClick={onAction} disabled={!onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
