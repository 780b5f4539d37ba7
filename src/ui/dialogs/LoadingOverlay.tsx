import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { loadingStore as appLoadingStore, type LoadingStore } from '@/core/loading/loading-store';
import { whenIdle } from '@/core/registry';
import styles from './LoadingOverlay.module.css';

// The toast library loads after the app's first screen, not with it.
const ToastHost = lazy(() => import('./ToastHost'));

/** The indicator says "Loading…" itself: a status that only says it again would be a second line of it. */
export function showsStatus(status: string): boolean {
  const words = status
    .replace(/[.…\s]+/g, ' ')
    .trim()
    .toLowerCase();
  return words !== '' && words !== 'loading';
}

/**
 * The app-wide loading overlay and its toasts, drawn above every page and dialog. A black mask blocks
 * touches to the page behind; without a mask only the indicator box takes them.
 */
export const LoadingOverlay = observer(function LoadingOverlay({
  indicator,
  store = appLoadingStore,
}: {
  indicator: ReactNode;
  store?: LoadingStore;
}) {
  const [toastsUsed, setToastsUsed] = useState(false);
  if (!toastsUsed && store.toasts.length > 0) setToastsUsed(true);
  // The toast code loads once the app is idle, so the first toast shows for all of its time.
  useEffect(() => whenIdle(() => setToastsUsed(true), 3000), []);
  return (
    <>
      {store.visible && (
        <div className={styles.overlay} data-mask={store.mask} data-testid="loading-overlay">
          <div className={styles.box} role="status" aria-live="polite">
            {indicator}
            {showsStatus(store.status) && <div className={styles.status}>{store.status}</div>}
          </div>
        </div>
      )}
      {toastsUsed && (
        <Suspense fallback={null}>
          <ToastHost store={store} />
        </Suspense>
      )}
    </>
  );
});
