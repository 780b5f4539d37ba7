import { KVBrandBackdrop } from './KVBrandBackdrop';
import { KVFullWidthProgress } from './KVFullWidthProgress';
import styles from './KVBrandLoading.module.css';

/**
 * The splash body: brand card at the top, status line and progress bar at the bottom. With `loading` off
 * the status line and bar make room for what the screen shows instead (an error).
 */
export function KVBrandLoading({ progress, loading = true }: { progress: number; loading?: boolean }) {
  return (
    <KVBrandBackdrop>
      <div className={styles.body}>
        <div className={styles.card} data-testid="loading-welcome">
          <h1 className={styles.brand}>Dobranta</h1>
          <p className={styles.tagline}>Play together. Earn rewards.</p>
        </div>
        <div className={styles.gap} />
        {loading && (
          <>
            <p className={styles.status}>Getting your next adventure ready</p>
            <KVFullWidthProgress progress={progress} />
          </>
        )}
      </div>
    </KVBrandBackdrop>
  );
}
