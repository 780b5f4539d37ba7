import { describeError } from '@/core/describe-error';
import { loadingStore } from '@/core/loading/loading-store';
import { debugLog } from '@/core/log';
import { EasyLoadingUntil } from '@/core/util/easy-loading-until';
import { ConfigFormEntity } from '@/model/offer-action';
import type { OfferInfoTask } from '@/model/offer-detail';
import type { PickedImage } from '@/platform/image-picker';
import { biEvent } from '@/services/analytics';
import { emitOfferListsStale } from '@/state/events/offer-lists-stale';
import { showFormSubmitDialog } from './FormSubmitDialog';
import type { OfferInfoLogic, ScreenContext } from '../detail/offer-info-logic';
import { OFFER_ENDED_TOAST, startPlayTask } from '../start/offer-start-flow';

export const SUBMIT_ERROR_TOAST = 'Could not submit. Please try again.';
export const SUBMIT_SUCCESS_TOAST = 'Great Success!';

/** What a task row's actions work on: the page's controller, whether it is still up, and its offer. */
export interface OfferTaskPage {
  logic: OfferInfoLogic;
  screen: ScreenContext;
  offerId: number;
}

/** A task's proof form rows: the task's "from" rows as its writer gives them, read as form rows. */
export function formRowsOf(task: OfferInfoTask): ConfigFormEntity[] {
  const rows = task.toJson().from;
  if (!Array.isArray(rows)) return [];
  return rows.map((row) => ConfigFormEntity.fromJson(row));
}

/**
 * A tap on a task row: a link task goes through the start flow; a manual task opens its proof form, after
 * starting a not-started offer on the server (the form opens whatever the server answered).
 */
export async function tapTask(page: OfferTaskPage, task: OfferInfoTask): Promise<void> {
  const { logic, screen } = page;
  if (task.buttonAction === 'launcherurl') {
    biEvent('click_task', { theme: task.taskThemeType ?? '', coin: task.taskPoints });
    void startPlayTask(screen, logic);
    return;
  }
  if (logic.isOfferExpired) {
    EasyLoadingUntil.showToast(OFFER_ENDED_TOAST);
    return;
  }
  if (logic.offerEntity?.offerStatus === 'start') {
    EasyLoadingUntil.show();
    try {
      await logic.startOffer(page.offerId);
    } catch (error) {
      debugLog('offer not started', describeError(error));
    }
    EasyLoadingUntil.disMiss();
    // The start's answer is not used: the feed reloads either way and the form opens.
    emitOfferListsStale();
  }
  if (!screen.mounted) return;
  showFormSubmitDialog({ rows: formRowsOf(task), onSubmit: (pictures) => submitProof(page, task, pictures) });
}

/**
 * The proof form's submit: true closes the form. While the loading overlay shows, a second press does
 * nothing; a failed upload keeps the form and its pictures.
 */
export async function submitProof(
  { logic, offerId }: OfferTaskPage,
  task: OfferInfoTask,
  pictures: readonly PickedImage[],
): Promise<boolean> {
  if (loadingStore.visible) return false;
  biEvent('task_submit', { theme: task.taskThemeType ?? '', coin: task.taskPoints });
  loadingStore.show('loading...');
  const result = await logic.submitOfferTask({ task, pickedFiles: pictures });
  if (!result) {
    EasyLoadingUntil.showToast(SUBMIT_ERROR_TOAST);
    return false;
  }
  EasyLoadingUntil.showToast(SUBMIT_SUCCESS_TOAST);
  // Points that did not read are not announced: the reload shows the task as the server now has it.
  if (result.points === null || result.points < 1) void logic.reload(offerId);
  else logic.showFinishedTask(result, result.points, task.orgTaskPoints);
  return true;
}
