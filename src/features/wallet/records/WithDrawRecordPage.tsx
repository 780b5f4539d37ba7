/*
 * Lists the user's withdrawals, each with a payout badge, an amount, a status chip and a date.
 * Opening the page or pressing retry starts a request, and one state value decides whether the
 * placeholder, the retry button, the empty notice or the list is drawn. Requests are numbered so
 * that an answer which is no longer wanted changes nothing. The chip turns the server's word into
 * a known status and keeps the word itself for a tooltip.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { DioRequestApi, valueOrThrow } from '@/api';
import { useS } from '@/l10n';
import type { CashRecordContent } from '@/model/wallet';
import { AppBarCustom } from '@/ui/components/app-bar';
import { NoDataWidget } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { KVStatusChip } from '@/ui/kit';
import { cashRecordCashTypeWidget } from './CashTypeBadge';
import { displayStatus, recordAmount, STATUS_LABELS } from './record-status';
import styles from './WithDrawRecordPage.module.css';

/**
 * Records exist only in the loaded state, so an empty list cannot be mistaken for a failure or for
 * a request still running.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; records: readonly CashRecordContent[] };

/** The user's withdrawals, read from the server each time the page opens or retries. */
export default function WithDrawRecordPage() {
  const s = useS();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Number of the newest request. It is a ref because answers that arrive later must read the
  // present value, and changing it needs no render.
  const latest = useRef(0);

  const fetchData = useCallback(() => {
    // Each request remembers its own number. If request 1 is running when the page closes, the
    // count becomes 2, and its answer finds 1 !== 2 and is dropped.
    const asked = ++latest.current;
    setLoad({ kind: 'loading' });
    // A rejected request and an error thrown by `valueOrThrow` both end in the error handler
    // below.
    DioRequestApi.getCashRecords()
      .then((result) => valueOrThrow(result, 'withdrawal records'))
      .then(
        (list) => asked === latest.current && setLoad({ kind: 'loaded', records: list.data }),
        (error: unknown) => {
          // Logged even for a request that was overtaken; only the state change is guarded.
          debugLog('withdrawal records not loaded: ', describeError(error));
          if (asked === latest.current) setLoad({ kind: 'failed' });
        },
      );
  }, []);

  useEffect(() => {
    fetchData();
    // This keeps the ref object, not its number, so the cleanup raises the count as it stands when
    // the page closes.
    const requests = latest;
    // A page that closes follows no request.
    return () => {
      requests.current += 1;
    };
  }, [fetchData]);

  return (
    <div className={styles.page} data-testid="withdraw-records">
      <AppBarCustom title={s.Record} />
      {load.kind === 'loading' && (
        <div className={styles.centred}>
          <OfferLoadingPlaceholder width={160} height={104} fit="cover" showLabel animated />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className={styles.centred}>
          <button type="button" className={styles.retry} onClick={fetchData}>
            Could not load records. Retry
          </button>
        </div>
      )}
      {load.kind === 'loaded' && load.records.length === 0 && (
        <div className={styles.centred}>
          <NoDataWidget />
        </div>
      )}
      {load.kind === 'loaded' && load.records.length > 0 && (
        <ul className={styles.list}>
          {load.records.map((record, i) => (
            <li key={i} className={styles.row} data-testid="record-row">
              {cashRecordCashTypeWidget(record.payType)}
              <span className={styles.amount}>{recordAmount(record.amount)}</span>
              <span className={styles.end}>
                <StatusChip word={record.status} />
                <span className={styles.date}>{record.cashDate}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * How long the chip must be held before the tooltip appears.
 */
const LONG_PRESS_MS = 500;
/**
 * Counted from the moment the tooltip appears, not from the press.
 */
const TOOLTIP_MS = 1500;

/** The record's status chip; a long press shows the server's own word. */
function StatusChip({ word }: { word: string }) {
  // The chip shows the mapped status while the tooltip keeps the raw text: `PaId` is drawn as
  // confirmed but still reads `PaId` when held.
  const status = displayStatus(word);
  const [tip, setTip] = useState(false);
  // One timer serves both phases, first the wait for the long press and then the wait to hide.
  // Clearing it stops whichever is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => clearTimeout(timer.current);
  // Clears a pending timer when the row goes away.
  useEffect(() => stop, []);
  // Lifting the finger early cancels the wait. Once the tooltip is up, lifting leaves the timer
  // alone, since by then it is the one that hides the tooltip. Pressing again while it shows
  // restarts both waits, so it stays for 500 + 1500 ms from that press.
  const press = () => {
    stop();
    // Without a word there would be nothing in the tooltip.
    if (word === '') return;
    timer.current = setTimeout(() => {
      setTip(true);
      timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
    }, LONG_PRESS_MS);
  };
  return (
    <span
      className={styles.chip}
      title={word || undefined}
      onPointerDown={press}
      onPointerUp={() => !tip && stop()}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      <KVStatusChip status={status} {...(STATUS_LABELS[status] ? { label: STATUS_LABELS[status] } : {})} />
      {tip && (
        <span className={styles.tooltip} role="tooltip">
          {word}
        </span>
      )}
    </span>
  );
}
