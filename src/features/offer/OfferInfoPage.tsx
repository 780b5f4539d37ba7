/*
 * Shows one offer and runs everything the user can do on it: load, pull to refresh, start, submit
 * proof, share and leave. Data lives in a controller registered under a tag worked out once per
 * page; the page creates or finds it on first render, loads into it after the first frame and
 * deletes it on unmount. Handlers call the controller and the observer re-renders from what it
 * holds, while local state keeps only the load phase. Since most steps are asynchronous, a mounted
 * flag is checked before acting on a result that may arrive after the page has closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { navigator, usePopScope, useRoute } from '@/core/navigation';
import { afterNextFrame, Get } from '@/core/registry';
import { LocalCache } from '@/core/storage/local-cache';
import { leaveWarningDayKey } from '@/core/storage/preference-keys';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { useS } from '@/l10n';
import { ConfigFormEntity } from '@/model/offer-action';
import type { OfferInfoTask } from '@/model/offer-detail';
import { isAppStoreOffer } from '@/model/offer-kind';
import type { PickedImage } from '@/platform/image-picker';
import { biEvent } from '@/services/analytics';
import { appScreens } from '@/state/app-screens/app-screens';
import { firstOfferMode, setFirstOfferMode } from '@/state/first-offer/first-offer-mode';
import { offerStarted } from '@/state/offer-started/offer-started';
import { EarnStartButton } from '@/ui/components/buttons';
import { PluginsAssetImage } from '@/ui/components/images';
import { OfferLoadingPlaceholder } from '@/ui/components/offer-loading-placeholder';
import { RefreshIndicator, RefreshScroller } from '@/ui/components/refresh-list';
import { KorvaneBackdrop } from '@/ui/kit';
import { openOffer } from '@/ui/offer-cards/open-offer';
import { showFinishedTaskDialog } from './FinishedTaskDialog';
import { showFormSubmitDialog } from './FormSubmitDialog';
import { openTaskHistoryPage } from './HistoryTaskListPage';
import { showLeavingSoon } from './LeavingSoonDialog';
import { OfferAppBar } from './OfferAppBar';
import { OfferDescriptionSection } from './OfferDescriptionSection';
import { OfferHeader } from './OfferHeader';
import { OfferHistoryRow } from './OfferHistoryRow';
import { OfferInfoLogic, type ScreenContext } from './offer-info-logic';
import { initStartBallRequest, OFFER_ENDED_TOAST, startPlayTask } from './offer-start-flow';
import { OfferTaskRow } from './OfferTaskRow';
import { rewardCoinsText } from './offer-view';
import type { OfferInfoArguments } from './routes';
import { shareOfferToSystem } from './share-texts';
import styles from './OfferInfoPage.module.css';

export const SUBMIT_ERROR_TOAST = 'Could not submit. Please try again.';
export const SUBMIT_SUCCESS_TOAST = 'Great Success!';

/**
 * The page's controller tag. A page from a push uses "offerId" and the offer's id; any other page, or a
 * second push page of the same offer, gets one of its own, so stacked offer pages never share a
 * controller and closing one leaves the others as they were.
 */
export function offerControllerTag(offerId: number, fromPush: boolean, routeId: number): string {
  const pushTag = `offerId${offerId}`;
  // For offer 42 from a push the tag is offerId42; if that one is already registered, a page whose
  // route id is 7 gets offerPage7 instead.
  if (fromPush && !Get.isRegistered(OfferInfoLogic, pushTag)) return pushTag;
  return `offerPage${routeId}`;
}

/** A task's proof form rows: the task's "from" rows as its writer gives them, read as form rows. */
function formRowsOf(task: OfferInfoTask): ConfigFormEntity[] {
  const rows = task.toJson().from;
  // Anything but a list gives no rows, so the form still opens, just without configured rows.
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => ConfigFormEntity.fromJson(row));
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The detail screen of one offer: header, description, tasks and recent history, and the start button. */
export default observer(function OfferInfoPage({ offerId, perOffer, onBackCallback }: OfferInfoArguments) {
  const s = useS();
  const { route } = useRoute();
  const [tag] = useState(() => offerControllerTag(offerId, perOffer, route.id));
  // The state initialiser runs once, so later renders keep this instance. It must use the same tag
  // that the unmount cleanup deletes.
  const [logic] = useState(() => Get.findOrCreate(OfferInfoLogic, () => new OfferInfoLogic(), tag));
  const [load, setLoad] = useState<LoadState>('loading');
  const [pull] = useState(() => new RefreshIndicator());
  const mounted = useRef(true);
  const screen = useMemo<ScreenContext>(
    () => ({
      // A getter, so helpers holding this object across an await read the flag as it is then, not
      // as it was at render.
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  // A reload per page and remaining time at most: a server whose chips end at once cannot chain reloads.
  const reloadedFor = useRef(new Set<number>());
  // Set once the page has begun to leave, so a second back action cannot close another route or
  // run the back callback twice.
  const exited = useRef(false);

  // The system back does nothing here: the app bar's back control is the way out.
  usePopScope(false);

  const firstLoad = async () => {
    setLoad('loading');
    // Starts as false so that a thrown error and a load that reports false end in the same failed
    // state below.
    let loaded = false;
    try {
      loaded = await logic.loadOfferInfo(offerId);
    } catch (error) {
      debugLog('offer not loaded', describeError(error));
    }
    // The user may have left during the request; going on would send analytics or open the
    // app-store page for a screen that is gone.
    if (!mounted.current) return;
    const detail = logic.offerEntity;
    if (!loaded || !detail) {
      setLoad('failed');
      return;
    }
    // This must come before the status update and the analytics event, so an app-store offer
    // triggers neither from here.
    if (isAppStoreOffer(detail.offer?.isAso)) {
      // Handed over to the app-store page in this page's place; a dialog above it stays.
      openOffer(offerId, detail.offer?.isAso, {
        onBackCallback: onBackCallback as () => void,
        inPlaceOf: route,
      });
      return;
    }
    setLoad('loaded');
    void logic.updateTaskStatus(screen);
    // The event's state differs from the offer's own word: status "start", meaning not yet
    // started, is sent as "unlock", and any other status as "start".
    biEvent('offer_detail', {
      state: detail.offerStatus === 'start' ? 'unlock' : 'start',
      coin: detail.offer?.rewardCoins ?? 0,
      offerid: detail.offer?.offerId ?? '',
      payout: detail.offer?.payout ?? '',
    });
  };

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup clears it and React may run an effect's
    // setup again after its cleanup, as Strict Mode does in development.
    mounted.current = true;
    LocalCache.current.setBoolVasl('isJoinOffDeatil');
    initStartBallRequest(screen);
    // The page's first frame goes out before the detail's request is built and sent.
    afterNextFrame(() => {
      // The page can be closed before this frame callback runs, and then no request should be
      // sent.
      if (mounted.current) void firstLoad();
    });
    return () => {
      mounted.current = false;
      Get.delete(OfferInfoLogic, tag);
    };
    // Runs once per page: the page's offer and controller never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    try {
      await logic.updateTaskStatus(screen);
      // Only a successful reload changes the phase, so a failed refresh leaves the screen as it
      // was, and a good one also brings a page out of the failed state.
      if (await logic.loadOfferInfo(offerId)) setLoad('loaded');
    } catch (error) {
      debugLog('offer refresh failed', describeError(error));
    }
  };
  // The pull's spinner stays until its reload is in.
  const pulled = () => {
    pull.beginRefresh();
    // Errors are caught inside refresh, and finally ends the spinner whichever way the reload
    // went.
    void refresh().finally(() => pull.refreshCompleted());
  };

  const doExit = () => {
    if (exited.current) return;
    if (firstOfferMode.value) {
      // The first-offer mode is used up by this exit, whichever branch follows.
      setFirstOfferMode(false);
      const tabs = logic.tabController;
      if (tabs.surveyFirstOffer) {
        // The survey flag is cleared before going home so it counts for one exit only. This branch
        // returns early, so neither the offer_back event nor the back callback runs.
        tabs.surveyFirstOffer = false;
        exited.current = true;
        appScreens().showHomeAsOnlyRoute();
        return;
      }
    }
    exited.current = true;
    biEvent('offer_back');
    // The only route (opened as the first offer) leaves to the home screen, never to a blank app.
    if (navigator.routes[0] === route) appScreens().showHomeAsOnlyRoute();
    else route.close();
    // Runs after the route change has been asked for, so the opener's callback comes last.
    onBackCallback();
  };

  const onBack = () => {
    // The warning is remembered per day. Once the user has confirmed leaving, later exits that day
    // skip it; choosing to stay stores nothing, so the next back action warns again.
    const dayKey = leaveWarningDayKey(new Date());
    if (LocalCache.current.getBoolVasl(dayKey)) {
      doExit();
      return;
    }
    afterNextFrame(() => {
      // Checked again because the route may have changed during the frame's wait.
      if (!route.isActive) return;
      showLeavingSoon(
        rewardCoinsText(logic.offerEntity?.offer?.rewardCoins),
        () => {
          // Stored before leaving, and only on this choice.
          LocalCache.current.setBoolVasl(dayKey);
          doExit();
        },
        // Closes the confirmation (whatever lies above this page), and stays.
        () => navigator.popUntil((r) => r === route),
      );
    });
  };

  const onShare = () => {
    void shareOfferToSystem(offerId).then(() =>
      biEvent('offer_share', { offerid: logic.offerEntity?.offer?.offerId ?? '' }),
    );
  };

  const submitProof = async (task: OfferInfoTask, pictures: readonly PickedImage[]): Promise<boolean> => {
    // Refuses a submission while the loading overlay is up, which keeps a second tap from sending
    // the same proof twice. The promise gives true only when the controller returned a result.
    if (loadingStore.visible) return false;
    biEvent('task_submit', { theme: task.taskThemeType ?? '', coin: task.taskPoints });
    loadingStore.show('loading...');
    const result = await logic.submitOfferTask({ task, pickedFiles: pictures });
    if (!result) {
      EasyLoadingUntil.showToast(SUBMIT_ERROR_TOAST);
      return false;
    }
    EasyLoadingUntil.showToast(SUBMIT_SUCCESS_TOAST);
    // With 0 points there is nothing to claim, so the offer reloads at once. With 50 the reward
    // dialog opens showing 50, and the reload waits for its claim button.
    if (result.points < 1) {
      void logic.reload(offerId);
    } else {
      showFinishedTaskDialog(null, {
        onClaim: () => void logic.reload(offerId),
        appIcon: result.appIcon,
        appName: result.appName,
        coins: String(result.points),
        offerId: logic.offerEntity?.offer?.offerId ?? '',
        theme: result.taskThemeType,
        title: result.taskTitle,
        taskCoins: task.orgTaskPoints === null ? '' : String(task.orgTaskPoints),
        taskGems: '',
        taskGemsDouble: '',
      });
    }
    return true;
  };

  const onTaskTap = async (task: OfferInfoTask) => {
    // Launcher tasks take the same path as the start button at the bottom; the checks below are
    // for tasks that need a proof form.
    if (task.buttonAction === 'launcherurl') {
      biEvent('click_task', { theme: task.taskThemeType ?? '', coin: task.taskPoints });
      void startPlayTask(screen, logic);
      return;
    }
    if (logic.isOfferExpired) {
      EasyLoadingUntil.showToast(OFFER_ENDED_TOAST);
      return;
    }
    // An offer not yet started is started before its form opens. A failure is caught here so that
    // the loading overlay is still dismissed.
    if (logic.offerEntity?.offerStatus === 'start') {
      EasyLoadingUntil.show();
      try {
        await logic.startOffer(offerId);
      } catch (error) {
        debugLog('offer not started', describeError(error));
      }
      EasyLoadingUntil.disMiss();
      offerStarted();
    }
    // Starting the offer may have outlasted the page, and the form must not open over another
    // screen.
    if (!mounted.current) return;
    showFormSubmitDialog({ rows: formRowsOf(task), onSubmit: (pictures) => submitProof(task, pictures) });
  };

  const onCountdownEnd = (remainingMs: number) => {
    // The remaining time acts as the key: two chips that both end with 60000 cause one reload,
    // while one with 30000 causes another. The set lives as long as the page.
    if (reloadedFor.current.has(remainingMs)) return;
    reloadedFor.current.add(remainingMs);
    void logic.reload(offerId);
  };

  const detail = logic.offerEntity;
  const tasks = detail?.task ?? [];
  // No history yet reads as an empty list. Of the rows drawn, only the third (index 2) gets the
  // handler that opens the full history.
  const historyRows = logic.historyEntity?.content ?? [];
  const notStarted = detail?.offerStatus === 'start';
  // The lock waits until the sign-in state is known, so a signed-in user does not see it flash
  // while that is being looked up.
  const showLock = logic.isGoogleLoginKnown && !logic.isGoogleLogin;

  // Detail wins over the load phase: once an offer is held it stays on screen, and the failed
  // message with its retry button shows only when there is none.
  return (
    <div className={styles.page} data-testid="offer-info-page" data-offer-id={offerId}>
      <KorvaneBackdrop>
        <RefreshScroller indicator={pull} onRefresh={pulled} className={styles.content} testId="offer-list">
          <OfferHeader logic={logic} />
          {detail ? (
            <>
              <OfferDescriptionSection detail={detail} />
              {tasks.map((task, i) => (
                <OfferTaskRow
                  key={`task-${i}`}
                  task={task}
                  totalPlayTimes={detail.totalPlayTimes}
                  notStarted={notStarted}
                  onTap={() => void onTaskTap(task)}
                  onCountdownEnd={onCountdownEnd}
                />
              ))}
              {historyRows.slice(0, logic.getHistoryNum()).map((_, h) => (
                <OfferHistoryRow
                  key={`history-${h}`}
                  rows={historyRows}
                  index={h}
                  {...(h === 2 ? { onMore: () => openTaskHistoryPage(detail.offer?.offerId ?? '') } : {})}
                />
              ))}
              {logic.getShowItemNum() === 0 && (
                <p className={styles.note} data-testid="offer-no-tasks">
                  This offer has no tasks yet.
                </p>
              )}
            </>
          ) : load === 'failed' ? (
            <div className={styles.failed} data-testid="offer-load-failed">
              <p>This offer could not be loaded.</p>
              <button type="button" className={styles.retry} onClick={() => void firstLoad()}>
                Try again
              </button>
            </div>
          ) : (
            <div className={styles.loading} data-testid="offer-loading" aria-busy="true">
              <OfferLoadingPlaceholder width={160} height={104} showLabel animated />
            </div>
          )}
          <div className={styles.bottomSpace} />
        </RefreshScroller>
        <OfferAppBar onBack={onBack} onShare={onShare} />
        <div className={styles.bottom}>
          <EarnStartButton className={styles.startButton} onClick={() => void startPlayTask(screen, logic)}>
            {notStarted ? 'Start Task' : 'Open Game Again'}
          </EarnStartButton>
        </div>
        {showLock && (
          <div className={styles.lock} data-testid="offer-lock">
            <PluginsAssetImage assetPath="assets/discover/offer_lock.webp" width={72} height={72} />
            <p className={styles.lockText}>{s.Lock_offer_des}</p>
            <EarnStartButton
              className={styles.startButton}
              onClick={() =>
                appScreens().openGoogleSignIn(() => {
                  // The pop names no route and takes whatever is on top, so it belongs before the
                  // login flag is set, which then removes the lock from this page.
                  navigator.pop();
                  logic.setGoogleLogin(true);
                })
              }
            >
              {s.Log_In}
            </EarnStartButton>
          </div>
        )}
      </KorvaneBackdrop>
    </div>
  );
});
