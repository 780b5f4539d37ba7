import { ShinyButton } from '@/ui/components/buttons/ShinyButton';
import { newUserTaskArgument } from './new-user-task-argument';
import { RouteManager } from '@/core/navigation';
import { PlaceholderPage } from '@/ui/components/placeholder-page';

/** Closes with the one-element list holding true, which tells its opener to reload the new-user tasks. */
export default function NewUserTaskPage({ argument }: { argument: unknown }) {
  const hasRecord = newUserTaskArgument(argument) !== undefined;
  return (
    <PlaceholderPage title="New user tasks">
      <p data-testid="new-user-record">{hasRecord ? 'From the given record' : 'Loads its own record'}</p>
      <ShinyButton onTap={() => RouteManager.back([true])} shining={false}>
        <span style={{ display: 'block', padding: '14px 32px', fontWeight: 700, color: '#09281E' }}>
          Done
        </span>
      </ShinyButton>
    </PlaceholderPage>
  );
}
