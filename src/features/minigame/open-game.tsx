import { navigator } from '@/core/navigation';
import { lazyPage } from '@/ui/components/lazy-page';

const GameWebview = lazyPage(() => import('./GameWebview'));

/** Opens the mini game at `url`; it has no named route. */
export function openGameWebview(url: string): void {
  void navigator.push(() => <GameWebview url={url} />);
}
