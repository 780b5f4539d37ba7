import { h, sp, w } from '@/ui/screen';
import styles from './LoadFailedWidget.module.css';

export interface LoadFailedWidgetProps {
  onRetry: () => void;
  /** What could not be loaded, as a sentence. */
  text?: string;
}

/** A read that failed: what went wrong and a way to try again, centred in the space it is given. */
export function LoadFailedWidget({
  onRetry,
  text = 'We couldn’t load this. Check your connection.',
}: LoadFailedWidgetProps) {
  return (
    <div className={styles.box} role="alert" style={{ gap: h(36), padding: `${h(60)} ${w(60)}` }}>
      <p className={styles.text} style={{ fontSize: sp(44) }}>
        {text}
      </p>
      <button type="button" className={styles.retry} style={{ fontSize: sp(44) }} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
