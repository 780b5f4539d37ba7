/*
 * Carries out what a tap on an offer step does, from the checks before it to the reload after it.
 * onRewardTask picks the path: an offer that has not started goes through onStartTask, and a
 * started one goes to the proof panel, the rating dialog or the usage check, depending on the kind
 * of step. The paths share the page's controller, which holds the offer and the loaded review
 * text, so the review text must be loaded before the comment panel opens. Failures end in a toast
 * or a log entry. Starting leads through consent, sign-in and usage access to goToGpDetail, which
 * opens the store.
 */
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { navigator, RouteManager } from '@/core/navigation';
import { appScreens } from '@/state/app-screens/app-screens';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import {
  isNotStarted,
  openOfferPermissionPage,
  showOfferJumpDialog,
  showRewardUnlockedDialog,
  type ScreenContext,
} from '@/features/offer';
import { S } from '@/l10n';
import type { OfferInfoTask } from '@/model/offer-detail';
import type { PickedImage } from '@/platform/image-picker';
import { biEvent } from '@/services/analytics';
import { copyToClipboard } from '@/services/clipboard';
import { openLink } from '@/services/launcher';
import { PermissionManager } from '@/services/permissions/permission-manager';
import { PluginManager } from '@/services/plugin-manager';
import { showSnackBar } from '@/ui/components/snack-bar';
import { emitOfferListsStale } from '@/state/events/offer-lists-stale';
import { reportUnreadReward } from '@/ui/dialogs';
import type { AsoController } from './aso-controller';
import { AsoStartRateDialog, type AsoStartRateResult } from './AsoStartRateDialog';
import { AsoUpdataInfoWidgetType, updataMessageShow } from './AsoUpdataInfoWidget';

export const OFFER_ENDED = 'The task has ended and cannot be performed.';
export const TASK_NOT_LOADED = 'Could not load this task. Please try again.';
export const SUBMIT_AGAIN = 'Could not submit. Please try again.';
export const SUBMIT_SUCCESS = 'Submit Success';
export const ACTIVE_CHECK_FAILED = 'Submit Faile!';
/** The store's home page: the user searches the app there by the copied name. */
export const STORE_HOME = 'https://play.google.com/store';

/** What the step actions run against: the page's controller and whether the page is still up. */
export interface AsoPage {
  controller: AsoController;
  screen: ScreenContext;
}

/**
 * Wrapped in an arrow so that showToast is looked up at each call, which lets a test replace it
 * with a spy.
 */
const toast = (text: string) => EasyLoadingUntil.showToast(text);

/** The action of the current step (the first task), from its card or the bottom button. */
export async function onRewardTask(page: AsoPage, task: OfferInfoTask): Promise<void> {
  const { controller } = page;
  if (controller.isOfferExpired) {
    toast(OFFER_ENDED);
    return;
  }
  const entity = controller.offerEntity;
  if (!entity) return;
  const first = entity.task[0];
  // Looks at the offer's first task rather than the one tapped. An active first step is let
  // through because it is about an app already installed and needs no store listing.
  if (entity.offer?.onlineStatus === 'DOWN' && first && first.taskThemeType !== 'active') {
    toast(S.current.aso_offer_tools);
    return;
  }
  const kind = task.taskThemeType;
  // Until the offer is started, a tap on any step but rateApi starts it. The rating step is left
  // out because submitRating starts the offer itself, after the rating.
  if (isNotStarted(entity) && kind !== 'rateApi') {
    await onStartTask(page);
    return;
  }
  // Time left blocks the other kinds while their window runs. An active step works the other way
  // round: below, it needs time left to be submitted.
  if (task.remainingTime >= 1 && kind !== 'active') return;
  // A rejected proof may be sent again, so REJECT opens the panel just like UNDONE; AUDIT, for
  // example, does not.
  const open = task.taskStatus === 'UNDONE' || task.taskStatus === 'REJECT';
  switch (kind) {
    case 'install':
      await onStartTask(page);
      return;
    case 'comments':
      if (!open) return;
      // Fills controller.reviewText, which the panel shows and submitProof requires, so it has to
      // finish before the panel opens.
      if (!(await controller.getAsoComment(entity.offer?.offerId ?? ''))) {
        if (page.screen.mounted) toast(TASK_NOT_LOADED);
        return;
      }
      // The page may have been left while the text was loading; without this check the panel would
      // open over some other page.
      if (!page.screen.mounted) return;
      updataMessageShow(
        controller,
        (picture) => void submitProof(page, task, picture, true),
        AsoUpdataInfoWidgetType.comment,
      );
      return;
    case 'rate':
      if (!open) return;
      updataMessageShow(
        controller,
        (picture) => void submitProof(page, task, picture, false),
        AsoUpdataInfoWidgetType.starRating,
      );
      return;
    case 'rateApi':
      // Stricter than the screenshot steps: a rating in REJECT does not open the dialog again.
      if (task.taskStatus !== 'UNDONE') return;
      AsoStartRateDialog.show((result) => void submitRating(page, result), task.taskPoints);
      return;
    case 'active':
      // All three conditions must hold: time left, not yet counted today, and still UNDONE.
      // Otherwise the tap has no effect and no message.
      if (task.remainingTime >= 1 && task.todaySubmitted !== true && task.taskStatus === 'UNDONE') {
        await checkActive(page);
      }
      return;
  }
}

/** The keep-it step: the advertised app must have been opened before the step is submitted. */
async function checkActive({ controller, screen }: AsoPage): Promise<void> {
  EasyLoadingUntil.show();
  try {
    const entity = controller.offerEntity;
    // A missing offer is treated like an app that was not used, so both end in the same toast and
    // nothing is submitted.
    const usage = entity
      ? await PluginManager.instance.checkAppUse(controller.getTaskPackgename(entity))
      : -1;
    if (usage === -1) {
      toast(S.current.aso_user);
      return;
    }
    biEvent('comments_popup_show', { type: 'active' });
    // The status is sent first and the offer loaded after it, so the page is redrawn from what the
    // server holds after the update.
    await controller.updateTaskStatus(screen, { taskThemeType: 'active' });
    await controller.loadOfferInfo(controller.offerDbId);
    EasyLoadingUntil.disMiss();
  } catch (error) {
    debugLog('active check failed', describeError(error));
    toast(ACTIVE_CHECK_FAILED);
  }
}

/** Uploads the screenshot of a review or rating step, then reloads the offer. */
async function submitProof(
  { controller }: AsoPage,
  task: OfferInfoTask,
  picture: PickedImage,
  needsReviewText: boolean,
): Promise<void> {
  // Only comment steps pass true. The text is read again at submit time because the controller is
  // shared, and a later load that fails leaves it empty.
  if (needsReviewText && controller.reviewText.trim() === '') {
    toast(TASK_NOT_LOADED);
    return;
  }
  debugLog('submitting the proof of', task.taskThemeType);
  EasyLoadingUntil.show();
  try {
    const result = await controller.submitOfferTask({ task, pickedFiles: [picture], isToast: true });
    // A falsy result is a refusal without an exception; it gets the same message as a thrown error
    // and skips the reload.
    if (!result) {
      toast(SUBMIT_AGAIN);
      return;
    }
    // Awaited before the success toast, so the page already shows the new state when the message
    // appears.
    await controller.loadOfferInfo(controller.offerDbId);
    toast(SUBMIT_SUCCESS);
  } catch (error) {
    debugLog('proof not submitted', describeError(error));
    toast(SUBMIT_AGAIN);
  }
}

/** A rating of 4 or 5 stars: the store's prompt, the start if needed, then the five-star report. */
async function submitRating({ controller }: AsoPage, result: AsoStartRateResult): Promise<void> {
  debugLog('rating', result.rating);
  // With 3 stars the function ends here: no store prompt, no start and no report. With 4 it goes
  // on.
  if (result.rating < 4) return;
  await controller.requestAppReview();
  const entity = controller.offerEntity;
  if (entity && isNotStarted(entity)) {
    // The outcome is ignored on purpose of order only: a failed start becomes false and the rating
    // is still reported.
    await controller.startOffer(controller.offerDbId).catch(() => false);
  }
  // Three outcomes: null when nothing was unlocked, 'unread' when the reply could not be relied
  // on, or the reward itself. Test for 'unread' first, since the string is truthy and would
  // otherwise pass for a reward.
  const reward = await controller.reportRatingTask(controller.offerDbId);
  if (reward === 'unread') reportUnreadReward();
  else if (reward) {
    showRewardUnlockedDialog({
      amount: reward.firstOfferTotalAmount,
      reward: reward.firstOfferTotalReward,
      minutes: reward.firstOfferDurationMinutes,
      onOpen: () => {
        void controller.reload(controller.offerDbId);
        // The id arrives as text: '502' gives 502, while an empty or non-numeric id gives NaN,
        // which is replaced by 0 in the route arguments.
        const boardId = Number.parseInt(reward.firstOfferBoardId, 10);
        // Navigation waits for the next animation frame, so it does not happen inside the dialog's
        // own tap handler.
        requestAnimationFrame(() =>
          RouteManager.to('/EventDetailPage', {
            arguments: { boardId: Number.isFinite(boardId) ? boardId : 0 },
          }),
        );
      },
    });
  }
  debugLog('rating feedback', result.feedback);
}

/**
 * Consent, Google sign-in and usage access, then the start and the store. Settles once the flow is over
 * (declined, refused, or the store opened), so a caller can keep it to one; a flow that goes through the
 * Google sign-in page settles when that page opens, which covers the screen until it closes.
 */
export function onStartTask(page: AsoPage): Promise<void> {
  const { controller } = page;
  const offer = controller.offerEntity?.offer;
  const offerDbId = offer?.id ?? 0;
  const started = () => biEvent('aso_offer_start', { offerid: offer?.offerId ?? '' });
  // Opens the store only when the start succeeded. Errors are caught here, so a failed start still
  // lets the surrounding flow finish.
  const startThenGo = async (): Promise<void> => {
    try {
      if (await controller.startOffer(offerDbId)) await goToGpDetail(page);
    } catch (error) {
      debugLog('app-store offer not started', describeError(error));
    }
  };
  /** The usage-access page, then `go` once access was granted there. */
  const afterAccessPage = async (go: () => Promise<void>): Promise<void> => {
    // Remembers the first run, so go starts once even if the page reports access more than once.
    // If access is never reported, going stays null and the last await returns at once; otherwise
    // the flow also waits for the start and the store.
    let going: Promise<void> | null = null;
    await openOfferPermissionPage(() => void (going ??= go()));
    await going;
  };
  // Settles through done from two places: onDeclined when the user says no, and finally after the
  // accepted flow, whether it worked or threw. A new exit from the dialog must call done too, or a
  // caller that waits for this flow stays blocked.
  return new Promise<void>((done) => {
    showOfferJumpDialog(
      offer?.offerId ?? '',
      offer?.appName ?? '',
      () => {
        void (async () => {
          if (await PermissionManager.checkLoginIsGoogle()) {
            started();
            if (await PermissionManager.checkNotificationAndScanPermissions()) await startThenGo();
            else await afterAccessPage(startThenGo);
            return;
          }
          // Only registers what to do after sign-in and does not wait for it, so done runs while
          // the sign-in page is open.
          appScreens().openGoogleSignIn(() => {
            // The sign-in page is closed first, so the usage-access page or the store does not
            // open on top of it.
            navigator.pop();
            void (async () => {
              const granted = await PermissionManager.checkNotificationAndScanPermissions();
              const go = async () => {
                // A thrown error counts as a refused start. The started event is sent in both
                // cases, but the store opens only on true.
                const ok = await controller.startOffer(offerDbId).catch(() => false);
                started();
                if (ok) await goToGpDetail(page);
              };
              if (granted) await go();
              else await afterAccessPage(go);
            })();
          });
        })()
          .catch((error: unknown) => debugLog('app-store start failed', describeError(error)))
          .finally(done);
      },
      { onDeclined: done },
    );
  });
}

/** Copies the app name, refreshes the feed, opens the store and reloads the offer. */
export async function goToGpDetail({ controller }: AsoPage): Promise<void> {
  // Read once before the awaits, so the copied name and the reloaded id belong to the same offer
  // even if the controller's offer changes meanwhile.
  const offer = controller.offerEntity?.offer;
  try {
    await copyToClipboard(offer?.appName ?? '');
    showSnackBar(S.current.Copy_success, { fontSize: 12 });
  } catch (error) {
    // A failed copy does not stop the flow; the store still opens and the user can type the name.
    debugLog('app name not copied', describeError(error));
  }
  emitOfferListsStale();
  // The catch turns a failed opening into a log entry, so the reload below runs either way.
  await openLink(STORE_HOME).catch((error: unknown) => debugLog('store not opened', describeError(error)));
  void controller.reload(offer?.id ?? 0);
}
