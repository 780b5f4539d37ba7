import type { ReactNode } from 'react';
import styles from './Korvane.module.css';

/** The pale diagonal background of the main tabs. */
export function KorvaneBackdrop({ children }: { children?: ReactNode }) {
  return <div className={styles.backdrop}>{children}</div>;
}
