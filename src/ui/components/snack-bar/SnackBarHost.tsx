/*
 * Draws the store's current bar, or nothing when there is none, and follows the store as an
 * observer.
 */
import { observer } from 'mobx-react-lite';
import { snackBarStore, type SnackBarStore } from './snack-bar-store';
import styles from './SnackBarHost.module.css';

/** Draws the snack bar above every page; a tap on it hides it. */
export const SnackBarHost = observer(function SnackBarHost({
  store = snackBarStore,
}: {
  store?: SnackBarStore;
}) {
  // Each show gives a new id, used as the key, so a repeated text still mounts a fresh bar.
  const bar = store.current;
  if (!bar) return null;
  return (
    <div className={styles.host}>
      <div
        key={bar.id}
        role="status"
        className={styles.bar}
        data-testid="snack-bar"
        style={bar.fontSize === undefined ? undefined : { fontSize: bar.fontSize }}
        onClick={() => store.hide(bar.id)}
      >
        {bar.text}
      </div>
    </div>
  );
});
