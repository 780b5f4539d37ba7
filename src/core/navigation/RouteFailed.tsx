import styles from './RouteFailed.module.css';

export interface RouteFailedProps {
  /** a page fills its route; a dialog or sheet shows a card of its own */
  kind: 'page' | 'dialog' | 'sheet';
  onRetry: () => void;
  /** leaves the failed route; absent when there is nothing to go back to */
  onBack?: () => void;
}

/** What stands in place of a page or dialog that failed to draw. */
export function RouteFailed({ kind, onRetry, onBack }: RouteFailedProps) {
  return (
    <div className={kind === 'page' ? styles.page : styles.card} role="alert" data-testid="route-failed">
      <p className={styles.title}>Something went wrong</p>
      <p className={styles.text}>
        {kind === 'page' ? 'This page could not be shown.' : 'This could not be shown.'}
      </p>
      <div className={styles.actions}>
        {onBack && (
          <button type="button" className={styles.back} onClick={onBack}>
            {kind === 'page' ? 'Go back' : 'Close'}
          </button>
        )}
        <button type="button" className={styles.retry} onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
