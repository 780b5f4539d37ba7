import { navigator } from '@/core/navigation';
import { S } from '@/l10n';
import { PlaceholderPage } from '@/ui/components/placeholder-page';

/** Opens the treasure dig; it has no named route. */
export function openLuckyDigPage(): void {
  void navigator.push(() => <PlaceholderPage title={S.current.TreasureHunt} />);
}
