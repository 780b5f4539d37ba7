import { useS } from '@/l10n';
import { NoDataWidget } from '@/ui/components/images';
import styles from './DiscoverPage.module.css';

/** An empty list says so; a list that failed to load says so and offers to try again. */
export function ListState({
  kind,
  onRetry,
  emptyText,
}: {
  kind: 'empty' | 'failed';
  onRetry?: () => void;
  emptyText?: string;
}) {
  const s = useS();
  if (kind === 'empty') {
    return (
      <div className={styles.centre} data-testid="list-empty">
        <NoDataWidget text={emptyText} />
      </div>
    );
  }
  return (
    <div className={styles.centre} role="alert" data-testid="list-failed">
      <p className={styles.failedText}>{s.Could_not_load}</p>
      {onRetry && (
        <button type="button" className={styles.retryButton} onClick={onRetry}>
          {s.Try_again}
        </button>
      )}
    </div>
  );
}
