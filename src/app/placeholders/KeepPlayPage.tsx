/*
 * Draws the shared placeholder page titled "Keep playing" and takes no props.
 */
import { PlaceholderPage } from './PlaceholderPage';

export default function KeepPlayPage() {
  return <PlaceholderPage title="Keep playing" />;
}
