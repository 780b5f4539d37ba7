import { navigator } from '@/core/navigation';
import { S } from '@/l10n';
import { PlaceholderPage } from '@/ui/components/placeholder-page';

/** Opens the prize strip; it has no named route. */
export function openPrizeSpinPage(): void {
  void navigator.push(() => <PlaceholderPage title={S.current.LuckyDraw} />);
}
