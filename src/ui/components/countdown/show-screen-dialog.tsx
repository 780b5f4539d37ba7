import type { ReactNode } from 'react';
import { navigator } from '@/core/navigation';
import styles from './show-screen-dialog.module.css';

export const SCREEN_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.9)';

/**
 * Shows a whole screen over the current one, sliding up from the bottom over a dark barrier. A tap on
 * the dimmed area around the screen's content closes it, as does the back button.
 */
export function showScreenDialog(screen: ReactNode): void {
  void navigator.showBottomSheet(
    (route) => (
      <div
        className={styles.screen}
        data-testid="screen-dialog"
        onClick={(e) => {
          if (e.target === e.currentTarget) route.close();
        }}
      >
        {screen}
      </div>
    ),
    { barrierColor: SCREEN_DIALOG_BARRIER, barrierDismissible: true },
  );
}
