/*
 * Shows the inbox from the shared message bloc. On mount the page sends the read mark and asks for
 * a reload, then simply redraws as the bloc's list and status change. Messages take precedence
 * over the status, which matters only while the list is empty. Day headings are worked out for the
 * whole list at once, and each entry is told whether to draw its own.
 */
import { useEffect } from 'react';
import { DioRequestApi } from '@/api';
import { useBlocState } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { openOfferDetail } from '@/ui/offer-cards/open-offer';
import { useS } from '@/l10n';
import type { NotificationMsgResponseEntity } from '@/model/invitation';
import { notificationMsgBloc, reloadInbox } from '@/state/inbox/notification-msg-bloc';
import { AppBarCustom } from '@/ui/components/app-bar';
import { NetworkImageWidget } from '@/ui/components/images/NetworkImageWidget';
import { NoDataWidget } from '@/ui/components/images/NoDataWidget';
import { ReplaceTextWidget } from '@/ui/components/images/ReplaceTextWidget';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { sp, w } from '@/ui/screen';
import { dayHeaders } from './day-headers';
import styles from './NotificationMsgPage.module.css';

/**
 * Stands in for both callbacks of the offer detail, because the inbox has nothing to do when an
 * offer is started or left.
 */
const nothing = () => {};

function openOffer(message: NotificationMsgResponseEntity): void {
  // An `offerId` of 0 marks a message without an offer. The guard is needed because the card's
  // click handler is attached to every message, including those that are not tappable.
  if (message.offerId === 0) return;
  openOfferDetail(message.offerId, { startOfferCallback: nothing, onBackCallback: nothing });
}

/**
 * `header` is decided by the page, since an entry cannot see its neighbours. `hasOffer` switches
 * everything that makes the card act as a button: style, role, tab stop, keys and the offer row.
 */
function MessageEntry({ message, header }: { message: NotificationMsgResponseEntity; header: boolean }) {
  const hasOffer = message.offerId !== 0;
  const body = message.text;
  return (
    <li className={styles.entry}>
      {header && (
        <h2 className={styles.day} style={{ fontSize: sp(48) }}>
          {message.day}
        </h2>
      )}
      <div
        className={hasOffer ? `${styles.card} ${styles.tappable}` : styles.card}
        role={hasOffer ? 'button' : undefined}
        tabIndex={hasOffer ? 0 : undefined}
        data-testid="inbox-message"
        onClick={() => openOffer(message)}
        onKeyDown={(e) => {
          // A `div` with the button role gets no click from the keyboard by itself, so Enter and
          // Space are handled here.
          if (hasOffer && (e.key === 'Enter' || e.key === ' ')) openOffer(message);
        }}
      >
        {hasOffer && (
          <div className={styles.offerRow}>
            <span className={styles.iconFrame}>
              <NetworkImageWidget url={message.offerIcon} width={w(152)} height={w(152)} radius={sp(14)} />
            </span>
            <span className={styles.appName} style={{ fontSize: sp(48) }}>
              {message.appName}
            </span>
          </div>
        )}
        <div className={styles.titleRow}>
          <span className={styles.title} style={{ fontSize: sp(40) }}>
            {message.title}
          </span>
          <span className={styles.time} style={{ fontSize: sp(40) }}>
            {message.time}
          </span>
        </div>
        <div className={styles.body}>
          <ReplaceTextWidget
            template={body.content}
            values={body.redText}
            normalStyle={{ color: '#527065', fontSize: sp(40), fontWeight: 400 }}
            valueStyle={{ color: '#F44336', fontSize: sp(40), fontWeight: 400 }}
          />
        </div>
      </div>
    </li>
  );
}

/** The message inbox: marks everything read, reloads and lists the messages under their days. */
export default function NotificationMsgPage() {
  const s = useS();
  const { list, status } = useBlocState(notificationMsgBloc());

  // The empty dependency list ties both requests to the mount, so redraws caused by the reload do
  // not send them again.
  useEffect(() => {
    // The read and the reload go out together; the read's outcome does not matter to the page.
    DioRequestApi.readNotificationMsgList().catch((error: unknown) =>
      debugLog('messages not marked read', describeError(error)),
    );
    reloadInbox();
  }, []);

  let content;
  // Tested before the status, so messages already in the list stay visible while a reload runs or
  // after it fails.
  if (list.length > 0) {
    // The result is read by position, `headers[i]` for `list[i]`, so both must come from the same
    // list in the same order. The keys below add the index to the id, which keeps them distinct
    // even if an id repeats.
    const headers = dayHeaders(list.map((m) => m.day));
    content = (
      <ul className={styles.list} data-testid="inbox-list">
        {list.map((message, i) => (
          <MessageEntry key={`${message.id}-${i}`} message={message} header={headers[i]!} />
        ))}
      </ul>
    );
  } else if (status === 'failed') {
    // Retrying repeats only the reload; the read mark is not sent again.
    content = <LoadFailedWidget text="We couldn’t load your messages." onRetry={reloadInbox} />;
  } else if (status === 'loaded') {
    // Only a finished load with an empty list may say there is nothing here.
    content = <NoDataWidget />;
  } else {
    // Covers any status other than failed or loaded while there are no messages to show.
    content = (
      <div className={styles.loading} data-testid="inbox-loading">
        <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="notification-page">
      <AppBarCustom title={s.Messages} />
      <main className={styles.main}>{content}</main>
    </div>
  );
}
