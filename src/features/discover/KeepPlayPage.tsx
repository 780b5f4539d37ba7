import { PlaceholderPage } from '@/ui/components/placeholder-page';

export default function KeepPlayPage() {
  return <PlaceholderPage title="Keep playing" />;
}
