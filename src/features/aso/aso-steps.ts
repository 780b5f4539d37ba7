/*
 * Decides what the app-store task page shows, from step data alone: a card's picture and action
 * area, and the bottom button's content and glow. The functions keep no state; those that depend
 * on a step's status first turn it into a code with `taskStaus`. The bottom button judges only the
 * first task, while a card is also told its own index and the acting one. Content and glow run
 * through separate ordered checks over the same entity, so a new step kind or status has to be
 * considered in both.
 */
import type { OfferInfoEntity, OfferInfoTask } from '@/model/offer-detail';
import { isNotStarted } from '@/features/offer';

/**
 * `buttonAction` and `todaySubmitted` may be missing: the step then is no screenshot step, or
 * counts as not yet submitted today.
 */
type Task = Pick<OfferInfoTask, 'taskThemeType' | 'taskStatus' | 'remainingTime'> &
  Partial<Pick<OfferInfoTask, 'buttonAction' | 'todaySubmitted'>>;

/** The step status as a code: exact, case-sensitive; anything else (or nothing) is -1. */
export function taskStaus(status: string | null | undefined): number {
  switch (status) {
    case 'LOCKING':
      return 0;
    case 'UNDONE':
      return 1;
    case 'AUDIT':
      return 2;
    case 'REJECT':
      return 3;
    case 'COMPLETED':
      return 4;
    default:
      return -1;
  }
}

const isProofKind = (kind: string | null) => kind === 'comments' || kind === 'rate';
/**
 * The controller treats this value as milliseconds and starts its countdown at the same threshold,
 * so 400 still counts as time left and is counted down as one second.
 */
const hasTimeLeft = (task: Task) => task.remainingTime >= 1;
const isScreenshotStep = (task: Task) =>
  isProofKind(task.taskThemeType) && task.buttonAction === 'submmitPage';

/** The picture of a step kind; an unknown kind looks like an install step. */
export function kindPicture(kind: string | null | undefined): string {
  switch (kind) {
    case 'comments':
    case 'rate':
      return 'up';
    case 'active':
      return 'check';
    default:
      return 'url';
  }
}

export type CardAction =
  | 'start'
  | 'pill'
  | 'boxes'
  | 'postReview'
  | 'postRate'
  | 'copyAndGo'
  | 'underReview'
  | 'notEnabled'
  | 'none';

/** What the action area of the step card at `index` shows, with `step` the step that can act. */
export function cardAction(task: Task, isNotStarted: boolean, index: number, step: number): CardAction {
  // Has to come before the not-started check, or each later card of a new offer would show 'start'
  // too.
  if (index > step) return task.taskThemeType === 'active' ? 'none' : 'notEnabled';
  if (isNotStarted) return 'start';
  const code = taskStaus(task.taskStatus);
  const kind = task.taskThemeType;
  if (code === 0 && hasTimeLeft(task) && isProofKind(kind)) return 'pill';
  if (code === 1 && hasTimeLeft(task) && kind === 'active') return 'boxes';
  // An open comments step with 5000 left matches none of the checks up to here and ends at 'none';
  // once the time is 0, the same step gives 'postReview'.
  if ((code === 1 || code === 3) && !hasTimeLeft(task)) {
    if (kind === 'comments') return 'postReview';
    if (kind === 'rate') return 'postRate';
    if (kind !== 'active') return 'copyAndGo';
  }
  if (code === 2) return 'underReview';
  return 'none';
}

export type BottomContent =
  'done' | 'start' | 'comeBack' | 'copyAndGo' | 'countdown' | 'earn' | 'underReview' | 'reject';

/**
 * An offer whose first step is 'active' is not treated as down, so that step can still be done
 * after the app is taken offline.
 */
const isDown = (entity: OfferInfoEntity, first: Task | undefined) =>
  entity.offer?.onlineStatus === 'DOWN' && first !== undefined && first.taskThemeType !== 'active';

/** What the bottom button shows for the loaded offer (null: none loaded). */
export function bottomStateAction(entity: OfferInfoEntity | null): BottomContent {
  const first = entity?.task[0];
  // Tested before the not-started check, so a taken-down offer shows 'done' and cannot be started.
  if (entity && isDown(entity, first)) return 'done';
  if (entity && isNotStarted(entity)) return 'start';
  if (!entity || !first) return 'comeBack';
  const code = taskStaus(first.taskStatus);
  if (first.taskThemeType === 'install') return 'copyAndGo';
  if (isScreenshotStep(first)) {
    // Time left outranks the status: an open screenshot step shows 'countdown' until its window
    // ends, then 'earn'.
    if (hasTimeLeft(first)) return 'countdown';
    if (code === 1 || code === 3) return 'earn';
    if (code === 2) return 'underReview';
  }
  if (first.taskThemeType === 'active' && code === 1 && first.todaySubmitted !== true) return 'earn';
  // Rejected screenshot steps have returned by now, so this serves other kinds, such as a rejected
  // 'rateApi'.
  if (code === 3) return 'reject';
  return 'comeBack';
}

export const GLOW_ACTION = '#39D69A';
export const GLOW_NONE = '#D5E5DD';
export const GLOW_RUNNING = '#372402';

/** The bottom button's glow: green for an action, grey for none, dark brown for a running window. */
export function bottomButtonColor(entity: OfferInfoEntity | null): string {
  const first = entity?.task[0];
  if (!entity || !first) return GLOW_NONE;
  if (isDown(entity, first)) return GLOW_NONE;
  if (isNotStarted(entity)) return GLOW_ACTION;
  if (first.taskThemeType === 'install') return GLOW_ACTION;
  const code = taskStaus(first.taskStatus);
  if (code === 3) return GLOW_ACTION;
  if (isScreenshotStep(first)) {
    if (hasTimeLeft(first)) return GLOW_RUNNING;
    if (code === 1) return GLOW_ACTION;
    if (code === 2) return GLOW_NONE;
  }
  // What is left glows only for an open active step not yet submitted today; an open 'rateApi'
  // stays grey.
  if (first.taskThemeType !== 'active' || code !== 1 || first.todaySubmitted === true) return GLOW_NONE;
  return GLOW_ACTION;
}
