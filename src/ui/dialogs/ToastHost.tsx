/*
 * Keeps sonner's toasts in step with the store's list by comparing ids: new ids are raised, and
 * ids gone from the list are dismissed.
 */
import { reaction } from 'mobx';
import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import type { LoadingStore } from '@/core/loading/loading-store';
import styles from './LoadingOverlay.module.css';

/** Shows the store's toasts; the store decides how long each stays, this only mirrors its list. */
export default function ToastHost({ store }: { store: LoadingStore }) {
  useEffect(() => {
    const shown = new Set<number>();
    // Mapping reads each entry and yields a new array, so in-place changes of the list run the
    // effect too. The returned disposer stops it on unmount.
    return reaction(
      () => store.toasts.map((t) => t),
      (toasts) => {
        const live = new Set(toasts.map((t) => t.id));
        for (const t of toasts) {
          if (shown.has(t.id)) continue;
          shown.add(t.id);
          // Infinity leaves the timing to the store.
          toast(<span className={styles.toastText}>{t.text}</span>, { id: t.id, duration: Infinity });
        }
        for (const id of [...shown]) {
          if (live.has(id)) continue;
          shown.delete(id);
          toast.dismiss(id);
        }
      },
      { fireImmediately: true },
    );
  }, [store]);
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: 'calc(50vh - 24px)' }}
      mobileOffset={{ bottom: 'calc(50vh - 24px)', left: '16px', right: '16px' }}
      visibleToasts={1}
      toastOptions={{ unstyled: true, classNames: { toast: styles.toast } }}
    />
  );
}
