import { PlaceholderPage } from '@/ui/components/placeholder-page';
import { useS } from '@/l10n';
import { NoDataWidget } from '@/ui/components/images/NoDataWidget';

/** The message inbox in its least form, until the inbox brings its own page. */
export default function NotificationMsgPage() {
  const s = useS();
  return (
    <PlaceholderPage title={s.Messages}>
      <div data-testid="notification-page" style={{ height: '60vh' }}>
        <NoDataWidget />
      </div>
    </PlaceholderPage>
  );
}
