import { KVBrandBackdrop } from './KVBrandBackdrop';
import { KVFullWidthProgress } from './KVFullWidthProgress';
import styles from './KVBrandLoading.module.css';

/** The splash body: brand card at the top, status line and progress bar at the bottom. */
export function KVBrandLoading({ progress }: { progress: number }) {
  return (
    <KVBrandBackdrop>
      <div className={styles.body}>
        <div className={styles.card} data-testid="loading-welcome">
          <h1 className={styles.brand}>Dobranta</h1>
          <p className={styles.tagline}>Play together. Earn rewards.</p>
        </div>
        <div className={styles.gap} />
        <p className={styles.status}>Getting your next adventure ready</p>
        <KVFullWidthProgress progress={progress} />
      </div>
    </KVBrandBackdrop>
  );
}
