import { PlaceholderPage } from '@/ui/components/placeholder-page';

export default function EventDetailPage({ boardId }: { boardId: number }) {
  return (
    <PlaceholderPage title="Quest">
      <p data-testid="board-id">Board {boardId}</p>
    </PlaceholderPage>
  );
}
