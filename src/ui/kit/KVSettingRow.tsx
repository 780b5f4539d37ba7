import type { ReactNode } from 'react';
import { KVDetailIcon, type MaterialIcon } from '@/ui/icons';
import { appTheme, KorvaneColors } from '@/ui/theme';
import styles from './KVSettingRow.module.css';

export interface KVSettingRowProps {
  icon: MaterialIcon;
  title: string;
  /** Shown at the end instead of the painted arrow. */
  trailing?: ReactNode;
  /** Without it the row is not a tap target. */
  onTap?: () => void;
  destructive?: boolean;
}

/** One row of the settings list: framed painted icon, title, and a trailing view or arrow. */
export function KVSettingRow({ icon, title, trailing, onTap, destructive = false }: KVSettingRowProps) {
  const color = destructive ? KorvaneColors.errorText : KorvaneColors.onSurface;
  const content = (
    <>
      <KVDetailIcon
        symbol={KVDetailIcon.forMaterial(icon)}
        size={40}
        framed
        color={destructive ? KorvaneColors.error : KorvaneColors.lightGold}
      />
      <span className={styles.title} style={{ ...appTheme().textTheme.titleMedium, color }}>
        {title}
      </span>
      <span className={styles.trailing}>
        {trailing ?? <KVDetailIcon symbol="next" size={20} framed={false} />}
      </span>
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}
