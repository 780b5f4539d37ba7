/*
 * Draws the shared placeholder page titled "Settings".
 */
import { PlaceholderPage } from './PlaceholderPage';

export default function SettingPage() {
  return <PlaceholderPage title="Settings" />;
}
