import type { ReactNode } from 'react';
import { AppBarCustom } from '@/ui/components/app-bar';
import styles from './PlaceholderPage.module.css';

/** The least form of a page whose own screen comes later: its bar, its title and what it was opened with. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <AppBarCustom title={title} />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
