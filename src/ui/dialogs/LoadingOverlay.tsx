import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { loadingStore as appLoadingStore, type LoadingStore } from '@/core/loading/loading-store';
import styles from './LoadingOverlay.module.css';

// The toast library loads with the first toast, not with the app's first screen.
const ToastHost = lazy(() => import('./ToastHost'));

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
  return (
    <>
      {store.visible && (
        <div className={styles.overlay} data-mask={store.mask} data-testid="loading-overlay">
          <div className={styles.box} role="status" aria-live="polite">
            {indicator}
            {store.status && <div className={styles.status}>{store.status}</div>}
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
