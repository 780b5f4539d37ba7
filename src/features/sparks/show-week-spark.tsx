import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const SparksWeekPage = lazyPage(() => import('./SparksWeekPage'), { fallback: null });

/** The weekly sparks page over a dark barrier that closes it; it slides in from above. */
export function showWeekSpark(): void {
  void navigator.showDialog(() => <SparksWeekPage />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: true,
  });
}
