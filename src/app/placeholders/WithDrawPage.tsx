/*
 * Draws the shared placeholder page titled "Withdraw" with the card type from the route's
 * arguments as its body.
 */
import type { WithDrawArguments } from '../route-arguments';
import { PlaceholderPage } from './PlaceholderPage';

export default function WithDrawPage({ cardType }: WithDrawArguments) {
  return (
    <PlaceholderPage title="Withdraw">
      <p data-testid="card-type">{cardType}</p>
    </PlaceholderPage>
  );
}
