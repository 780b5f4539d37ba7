/*
 * Shows the card type it was opened with on a placeholder page titled Withdraw.
 */
import type { WithDrawArguments } from './routes';
import { PlaceholderPage } from '@/ui/components/placeholder-page';

export default function WithDrawPage({ cardType }: WithDrawArguments) {
  return (
    <PlaceholderPage title="Withdraw">
      <p data-testid="card-type">{cardType}</p>
    </PlaceholderPage>
  );
}
