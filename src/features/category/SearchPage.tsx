import { PlaceholderPage } from '@/ui/components/placeholder-page';

export default function SearchPage(_props: { startOfferedCallback: () => void }) {
  return <PlaceholderPage title="Search" />;
}
