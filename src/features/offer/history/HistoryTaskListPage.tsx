/*
 * Shows the finished tasks of one offer, grouped under their dates, in a list that can be pulled
 * down to reload. The controller holds the load state, the rows and the pull indicator; the page
 * asks it for rows when it mounts or the offer changes, and as an observer renders again when the
 * observable fields it reads change. One of four bodies is chosen from that state: loading,
 * failed, empty or rows. The controller is taken out of the registry when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Get } from '@/core/registry';
import { useController } from '@/core/registry/use-controller';
import { CoinsUntil } from '@/core/util/coins-until';
import { S } from '@/l10n';
import type { OfferHistoryContent } from '@/model/offer-action';
import { AppBarCustom } from '@/ui/components/app-bar';
import { PluginsAssetImage } from '@/ui/components/images';
import { LoadFailedWidget } from '@/ui/components/load-failed';
import { RefreshScroller } from '@/ui/components/refresh-list';
import { KVDetailIcon } from '@/ui/icons';
import { h, sp, w } from '@/ui/screen';
import { HISTORY_MARK_PICTURE, historyMark } from '../detail/offer-view';
import { MoreHistoryTaskLogic } from './more-history-task-logic';
import styles from './HistoryTaskListPage.module.css';

/**
 * Only a text made of digits alone is shortened; '12000' becomes '12K', while '1.5' or '-5' is
 * returned as it came, so an unexpected value still shows.
 */
function coinText(points: string): string {
  // The test runs on the trimmed text but the conversion gets the original, which works because
  // `Number` ignores surrounding spaces.
  return /^\d+$/.test(points.trim()) ? CoinsUntil.coinUnitConversion(Number(points)) : points;
}

/**
 * The row doesn't decide on its own date heading, as that depends on the row before it; the list
 * passes `heading` in. `first` only widens the space above the heading, from 40 to 72. An empty
 * points text hides the coin line, but '0' still shows there, whereas diamonds are hidden for
 * both.
 */
function HistoryRow({ row, heading, first }: { row: OfferHistoryContent; heading: boolean; first: boolean }) {
  // One mark drives both the icon and `data-status`: 'done' gets the framed check, and any other
  // mark its picture from `HISTORY_MARK_PICTURE`.
  const mark = historyMark(row);
  return (
    <div data-testid="history-row" data-status={mark}>
      {heading ? (
        <div
          className={styles.date}
          data-testid="history-date"
          style={{ fontSize: sp(40), padding: `${h(first ? 72 : 40)} ${w(48)} ${h(24)}` }}
        >
          {row.taskDate}
        </div>
      ) : null}
      <div
        className={styles.card}
        style={{ margin: `0 ${w(48)}`, borderRadius: w(30), padding: `${h(30)} ${w(36)}`, gap: w(30) }}
      >
        {mark === 'done' ? (
          <KVDetailIcon symbol="check" size={36} framed />
        ) : (
          <PluginsAssetImage assetPath={HISTORY_MARK_PICTURE[mark]} width={36} height={36} />
        )}
        <div className={styles.texts}>
          <div className={styles.title} style={{ fontSize: sp(44) }}>
            {row.taskTitle}
          </div>
          {row.taskPoints !== '' ? (
            <div className={styles.amount} style={{ gap: w(12), fontSize: sp(40), marginTop: h(10) }}>
              <PluginsAssetImage assetPath="images/wallet_coin_icon.webp" width={18} height={18} />
              <span data-testid="history-coins">{coinText(row.taskPoints)}</span>
            </div>
          ) : null}
          {row.taskGems !== '' && row.taskGems !== '0' ? (
            <div className={styles.amount} style={{ gap: w(12), fontSize: sp(40), marginTop: h(6) }}>
              <PluginsAssetImage assetPath="assets/wall/diamond.webp" width={18} height={18} />
              <span className={styles.gems} data-testid="history-gems">
                {row.taskGems}
              </span>
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ height: h(48) }} />
    </div>
  );
}

/**
 * The completed tasks of one offer under their dates: the first page, loaded as the list first shows and
 * again on each pull-down. Pulling up loads nothing more.
 */
export const HistoryTaskListPage = observer(function HistoryTaskListPage({ offerId }: { offerId: string }) {
  const logic = useController(MoreHistoryTaskLogic, () => new MoreHistoryTaskLogic());
  // Runs after the first render and again when `offerId` changes, so switching offers loads the
  // new history on the same controller.
  useEffect(() => void logic.getTaskHistoryList(offerId), [logic, offerId]);
  // Kept apart from the loading effect and given no dependencies, so that it runs on unmount only.
  // In the effect above, the cleanup would also delete the controller whenever the offer changed.
  useEffect(() => () => void Get.delete(MoreHistoryTaskLogic), []);
  // Shared by the pull-down and the retry button, so both do the same load.
  const reload = () => void logic.getTaskHistoryList(offerId);

  let body;
  if (logic.load === 'loading') {
    // The pull indicator above says a load runs.
    body = <div data-testid="history-loading" />;
  } else if (logic.load === 'failed') {
    // Checked before the empty case, because a failed load may leave no rows and would otherwise
    // claim that no task was finished.
    body = (
      <div className={styles.centre}>
        <LoadFailedWidget text="We couldn’t load the task history. Check your connection." onRetry={reload} />
      </div>
    );
  } else if (logic.rows.length === 0) {
    // Reached only when the load is neither running nor failed, so the message really means an
    // empty history.
    body = (
      <div
        className={styles.centre}
        style={{ fontSize: sp(44), padding: `0 ${w(80)}` }}
        data-testid="history-empty"
      >
        No finished tasks yet. Finished tasks of this offer show here.
      </div>
    );
  } else {
    // A date is shown when it differs from that of the row just before: dates A, A, B give
    // headings on the first and third rows. Only neighbours are compared, so the rows must come
    // grouped by date, or a date that returns later gets a second heading. The index check comes
    // first and keeps `index - 1` within the list.
    body = (
      <div data-testid="history-rows">
        {logic.rows.map((row, index) => (
          <HistoryRow
            key={index}
            row={row}
            first={index === 0}
            heading={index === 0 || row.taskDate !== logic.rows[index - 1]!.taskDate}
          />
        ))}
      </div>
    );
  }

  // The scroller wraps all four bodies, so pulling down works on the failed and empty views too.
  return (
    <div className={styles.page} data-testid="history-page">
      <AppBarCustom title={S.current.History} backgroundColor="#ffffff" />
      <RefreshScroller
        indicator={logic.indicator}
        onRefresh={reload}
        className={styles.list}
        testId="history-list"
      >
        {body}
      </RefreshScroller>
    </div>
  );
});
