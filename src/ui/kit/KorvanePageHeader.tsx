import type { CSSProperties, ReactNode } from 'react';
import { cssFontFamily, KorvaneColors } from '@/ui/theme';
import { h, sp, w } from '@/ui/screen';
import styles from './Korvane.module.css';

export interface KorvanePageHeaderProps {
  title: string;
  subtitle: string;
  /** An icon button at the end. */
  trailing?: ReactNode;
  /** Outer spacing as a CSS padding; by default 32 (h) top, 48 (w) sides, 24 (h) bottom. */
  insets?: CSSProperties['padding'];
}

/** The title and subtitle at the top of a main tab. */
export function KorvanePageHeader({ title, subtitle, trailing, insets }: KorvanePageHeaderProps) {
  return (
    <header className={styles.header} style={{ padding: insets ?? `${h(32)} ${w(48)} ${h(24)}` }}>
      <div className={styles.headerText}>
        <h1
          className={styles.twoLines}
          style={{
            fontFamily: cssFontFamily('FredokaOne'),
            fontWeight: 400,
            fontSize: sp(82),
            lineHeight: 1.08,
            color: KorvaneColors.onSurface,
          }}
        >
          {title}
        </h1>
        <p
          className={styles.twoLines}
          style={{ marginTop: h(8), fontSize: sp(38), lineHeight: 1.2, color: KorvaneColors.muted }}
        >
          {subtitle}
        </p>
      </div>
      {trailing !== undefined && trailing !== null && (
        <div style={{ marginLeft: w(24), flex: 'none' }}>{trailing}</div>
      )}
    </header>
  );
}
