/*
 * Draws the shared placeholder page titled "Search", whatever props it is given.
 */
import { PlaceholderPage } from './PlaceholderPage';

export default function SearchPage(_props: { startOfferedCallback: () => void }) {
  return <PlaceholderPage title="Search" />;
}
