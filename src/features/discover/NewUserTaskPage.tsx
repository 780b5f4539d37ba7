/*
 * Runs the new-user task page from a NewUserTaskBloc created for this one page. The task comes
 * either from the caller or from a request the bloc makes after mount, and the amount, progress,
 * countdown, rows and rules are all drawn from the bloc's state. A row tap opens the offer detail
 * or goes through checkPushStatus, depending on the row's type. Both ways of leaving, the app
 * bar's back button and a blocked route pop, lead to the same dialog, which gets the price and the
 * seconds left.
 */
import { useEffect, useRef, useState } from 'react';
import { RouteManager, usePopScope } from '@/core/navigation';
import { openOfferDetail } from '@/ui/offer-cards/open-offer';
import { useBlocState } from '@/core/bloc';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { SharedUtil } from '@/core/storage/shared-util';
import { useS } from '@/l10n';
import type { NewUserTaskEntity, NewUserTaskList } from '@/model/offer-list';
import { biEvent, trackAnalyticsEvent } from '@/services/analytics';
import { loginBloc } from '@/state/account/login-bloc';
import { ProgressBarWithLabel } from '@/ui/components/animations';
import { AppBarCustom } from '@/ui/components/app-bar';
import { EarnStartSurface } from '@/ui/components/buttons';
import { CountdownTimePage, type CountdownTimePageHandle } from '@/ui/components/countdown';
import { NetworkImageWidget, PluginsAssetImage } from '@/ui/components/images';
import { KVDetailIcon } from '@/ui/icons';
import { useScreenUnits, w } from '@/ui/screen';
import { showNewUserOfferExtraOneDollarDialog } from './new-user-flow';
import { checkPushStatus } from './new-user-start';
import { finishedTaskCount, NewUserTaskBloc } from './new-user-task-bloc';
import styles from './NewUserTaskPage.module.css';
import { PrefKey } from '@/core/storage/preference-keys';

const nothing = () => {};

/**
 * The new-user cash-out task: the amount, the progress, the time left, the starter offers and the rules.
 * It is left only through its leave dialog, and always closes with [true].
 */
export default function NewUserTaskPage({ task: given }: { task: NewUserTaskEntity | undefined }) {
  const s = useS();
  const { dw } = useScreenUnits();
  // The initializer form builds the bloc for the first render and keeps it; a plain new here would
  // construct another one on each render.
  const [bloc] = useState(() => new NewUserTaskBloc());
  const { task, showHand } = useBlocState(bloc);
  // Gives access to the running countdown, whose remaining time is kept by that component and not
  // in the bloc's state read here.
  const countdown = useRef<CountdownTimePageHandle>(null);

  useEffect(() => {
    loginBloc();
    trackAnalyticsEvent('pp_detail');
    // A task handed in by the caller is stored as it is, and no request is made on mount.
    if (given) {
      bloc.saveTaskInfo(given);
      return;
    }
    // Without a given task the request waits for the next animation frame. The cleanup cancels
    // that frame, so a page closed before it runs starts no request; one already started is not
    // stopped by this.
    const frame = requestAnimationFrame(() => bloc.getUserTaskInfo());
    return () => cancelAnimationFrame(frame);
  }, [bloc, given]);

  // The time left is read when the dialog is opened, not when the page was drawn, so it matches
  // what the user sees. It falls back to 0 if the countdown is not mounted. The callback given to
  // the dialog is what closes the page.
  const leave = () =>
    showNewUserOfferExtraOneDollarDialog(task.price, countdown.current?.remainingSeconds ?? 0, () =>
      RouteManager.back([true]),
    );
  // The false keeps the route from popping by itself. A blocked attempt arrives with didPop false
  // and opens the dialog; a pop that did happen must be ignored, or the dialog would open for a
  // page that is already going.
  usePopScope(false, (didPop) => {
    if (!didPop) leave();
  });

  const onRow = (row: NewUserTaskList) => {
    // The write is not awaited, so opening the offer does not wait for storage.
    void SharedUtil.saveBoolValue(PrefKey.isShowNewUserOneDollarHandAnim, false);
    biEvent('pp_task', { offerid: row.offerIdStr, state: 'enter' });
    // The type is compared as a string: '4' matches and a number 4 would not. The return below
    // keeps such a row from also going through checkPushStatus.
    if (row.newTaskType === '4') {
      openOfferDetail(row.offerId, {
        startOfferCallback: nothing,
        // Coming back from the detail asks the bloc for the task again, so a step finished there
        // can show in the progress and the check marks.
        onBackCallback: () => bloc.getUserTaskInfo(),
      });
      return;
    }
    // A failure is written to the debug log and goes no further, which avoids an unhandled
    // rejection and leaves the page as it is.
    checkPushStatus(row).catch((e: unknown) => debugLog('starter offer not opened', describeError(e)));
  };

  const done = finishedTaskCount(task);
  // countdownTime is in seconds and the countdown takes milliseconds, hence the factor: 600
  // becomes 600000. The hand hint is drawn on the first row alone, and only while showHand is set.
  return (
    <div className={styles.page} data-testid="new-user-task-page">
      <AppBarCustom title={s.Rewards} onBack={leave} />
      <main className={styles.scroll}>
        <section className={styles.head}>
          <h2 className={styles.headTitle}>{s.Complete_tasks_to_cash_out}</h2>
          <div className={styles.headAmount}>
            <PluginsAssetImage
              assetPath="images/paypal_icon_p_w.webp"
              width={Math.round(100 * dw)}
              height={Math.round(100 * dw)}
              fit="contain"
            />
            <span data-testid="head-price">${task.price}</span>
          </div>
        </section>
        <section className={styles.progress}>
          <div className={styles.progressRow}>
            <span className={styles.bar}>
              <ProgressBarWithLabel
                label="Tasks done"
                current={done}
                total={task.list.length}
                showText={false}
                trackColor="#1F3A30"
                progressGradient="linear-gradient(to right, #39D69A, #2BC48A)"
              />
            </span>
            <b>${task.price}</b>
          </div>
          <span className={styles.timeLeft}>
            {s.Time_Left}:
            <CountdownTimePage ref={countdown} milliseconds={task.countdownTime * 1000} />
          </span>
        </section>
        <ul className={styles.rows}>
          {task.list.map((row, i) => (
            <li key={`${row.offerId}-${i}`}>
              <button
                type="button"
                className={styles.row}
                data-testid="starter-offer"
                onClick={() => onRow(row)}
              >
                <span className={styles.icon}>
                  <NetworkImageWidget url={row.appIcon} width={w(172)} height={w(172)} />
                </span>
                <span className={styles.rowText}>
                  <span className={styles.rowName}>{row.offerName}</span>
                  <span className={styles.rowDes}>{row.describe}</span>
                </span>
                {row.isFinish ? (
                  <span data-testid="starter-done" aria-label={s.Done}>
                    <KVDetailIcon symbol="check" size={30} framed color="#39D69A" />
                  </span>
                ) : (
                  <EarnStartSurface borderRadius={12} active>
                    <span className={styles.go}>{s.GO}</span>
                  </EarnStartSurface>
                )}
                {i === 0 && showHand && (
                  <span className={styles.hand} data-testid="hand-hint" aria-hidden="true" />
                )}
              </button>
            </li>
          ))}
        </ul>
        <section className={styles.rules}>
          <h3>{s.Rules}</h3>
          <ol>
            <li>{`${s.To_win_the_favor_of_new_users} $${task.price} ${s.Gift_package_for_new_users}`}</li>
            <li>{`${s.Complete_ll_tasks_to_get} $${task.price} ${s.Withdrawal_qualification}`}</li>
            <li>{s.Withdrawal_qualification_des}</li>
          </ol>
        </section>
      </main>
    </div>
  );
}
