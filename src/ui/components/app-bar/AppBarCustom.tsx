import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation';
import { IconButton } from '@/ui/components/buttons';
import { KVDetailIcon } from '@/ui/icons';
import { sp } from '@/ui/screen';
import styles from './AppBarCustom.module.css';

/** The bar's height below the status bar, px. */
export const APP_BAR_HEIGHT = 56;

export interface AppBarCustomProps {
  title?: string;
  /** Used when there is no `title`. */
  titleWidget?: ReactNode;
  /** By default the back icon closes the current page. */
  onBack?: () => void;
  actions?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The flat top bar of the secondary pages: painted back arrow, centred title, trailing actions. */
export function AppBarCustom({
  title,
  titleWidget,
  onBack,
  actions,
  backgroundColor = '#F7FBF9',
  foregroundColor = '#14352A',
}: AppBarCustomProps) {
  return (
    <header className={styles.bar} style={{ background: backgroundColor, color: foregroundColor }}>
      <div className={styles.leading}>
        <IconButton
          className={styles.back}
          label="Back"
          pressShade
          onClick={() => (onBack ? onBack() : navigator.pop())}
        >
          <KVDetailIcon symbol="back" size={30} framed={false} color={foregroundColor} />
        </IconButton>
      </div>
      {title !== undefined ? (
        <h1 className={styles.title} style={{ fontSize: sp(52), color: foregroundColor }}>
          {title}
        </h1>
      ) : (
        <div className={styles.title}>{titleWidget}</div>
      )}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
