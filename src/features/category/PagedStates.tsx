import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { KVDetailIcon } from '@/ui/icons';
import { CategoryTexts as T } from './category-texts';
import type { PageLoad } from './category-one-logic';
import styles from './PagedList.module.css';

/** The first page on its way. */
export function FirstPageLoading() {
  return (
    <div className={styles.centre}>
      <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
    </div>
  );
}

/** The area's "try again" text button; with the refresh icon where it stands alone under a message. */
export function RetryButton({
  label,
  onRetry,
  icon = false,
}: {
  label: string;
  onRetry: () => void;
  icon?: boolean;
}) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      {icon && <KVDetailIcon symbol="refresh" size={22} framed={false} color="#176047" />}
      {label}
    </button>
  );
}

/** A read that failed, with the way to try again. */
export function LoadFailed({
  text,
  onRetry,
  label = T.retry,
}: {
  text: string;
  onRetry: () => void;
  label?: string;
}) {
  return (
    <div className={styles.message} role="alert">
      <KVDetailIcon symbol="warning" size={40} framed={false} color="#C2554A" />
      <p className={styles.messageText}>{text}</p>
      <RetryButton label={label} onRetry={onRetry} icon />
    </div>
  );
}

/** Under the rows: the next page loading, or failed with a way to ask again. */
export function MoreFooter({ load, onRetry }: { load: PageLoad; onRetry: () => void }) {
  if (load === 'loading') {
    return (
      <div className={styles.more} role="status" aria-label="Loading more">
        <OfferLoadingPlaceholder width={120} height={78} fit="cover" showLabel={false} animated />
      </div>
    );
  }
  if (load === 'failed') {
    return (
      <div className={styles.more} role="alert">
        <span>{T.moreFailed}</span>
        <RetryButton label={T.tryAgain} onRetry={onRetry} />
      </div>
    );
  }
  return null;
}
