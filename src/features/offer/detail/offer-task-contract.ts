import { successfulData } from '@/api';
import type { OfferInfoEntity, OfferInfoTask } from '@/model/offer-detail';

/** The only offer status the app tests: the user has not started the offer yet. */
export const NOT_STARTED = 'start';

/** The task themes the app submits by itself, from the usage reading alone. */
export const AUTOMATIC_THEMES = ['install', 'playeveryday', 'installtime', 'active'] as const;

/** Tried in this order when no theme is named ("active" only ever when a caller names it). */
const DEFAULT_CANDIDATES = ['install', 'playeveryday', 'installtime'] as const;

const CLOSED_OFFER_STATUSES = new Set(['COMPLETED', 'TERMINATED']);
const DONE_TASK_STATUSES = new Set(['FINISH', 'DONE', 'COMPLETED']);

/** A submission the record cannot be built for; its text never reaches the user. */
export class OfferSubmissionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfferSubmissionFormatError';
  }
}

/** The JSON record of one task submission, keys in the order the server reads them. */
export interface OfferSubmissionRecord {
  offerId: number;
  userId: string;
  taskThemeType: string;
  comGoal: number;
  install: true;
}

/** The detail's own status, or the offer block's when the detail has none. */
export function offerStatusOf(detail: OfferInfoEntity): string | null {
  return detail.offerStatus || detail.offer?.offerStatus || null;
}

/** Whether the user has not started the offer (an absent status counts as started). */
export function isNotStarted(detail: OfferInfoEntity): boolean {
  return offerStatusOf(detail) === NOT_STARTED;
}

/** The server closed the offer for this user. */
export function isClosed(detail: OfferInfoEntity): boolean {
  return CLOSED_OFFER_STATUSES.has(detail.offer?.myOfferStatus ?? '');
}

/** A task counts as done for "FINISH", "DONE" or "COMPLETED" in any letter case. */
export function isTaskDone(task: Pick<OfferInfoTask, 'taskStatus'>): boolean {
  return DONE_TASK_STATUSES.has((task.taskStatus ?? '').toUpperCase());
}

function counts(detail: OfferInfoEntity, theme: string): boolean {
  return detail.task.some((task) => {
    if (task.taskThemeType !== theme) return false;
    if (task.taskStatus !== 'UNDONE' && task.taskStatus !== 'REJECT') return false;
    if (theme === 'active') {
      return task.taskStatus === 'UNDONE' && task.remainingTime > 0 && task.todaySubmitted !== true;
    }
    if (theme === 'playeveryday') return task.todaySubmitted !== true;
    return true;
  });
}

/** The status, expiry and submission rules of offer tasks, shared by the offer and app-store pages. */
export const OfferTaskContract = {
  /**
   * An offer has ended when its remaining time is exactly 0 and it was started: one never started is not
   * expired, and a negative or absent remaining time never counts.
   */
  isExpired(detail: OfferInfoEntity): boolean {
    const offer = detail.offer;
    if (!offer || offer.remainingTime !== 0) return false;
    return !isNotStarted(detail);
  },

  /**
   * The themes the app may submit by itself now, in submission order: none for an offer not started,
   * expired or closed; else the named theme (or the default candidates) that an open task of exactly that
   * theme still waits for.
   */
  automaticTaskTypes(detail: OfferInfoEntity, taskThemeType?: string | null): string[] {
    if (!detail.offer || isNotStarted(detail) || OfferTaskContract.isExpired(detail) || isClosed(detail)) {
      return [];
    }
    const named = (taskThemeType ?? '').trim();
    const candidates: readonly string[] = named !== '' ? [named] : DEFAULT_CANDIDATES;
    const automatic: readonly string[] = AUTOMATIC_THEMES;
    return [...new Set(candidates)].filter((theme) => automatic.includes(theme) && counts(detail, theme));
  },

  successfulData,

  /** The submission record; throws `OfferSubmissionFormatError` when a field is missing or the reading is negative. */
  buildJsonData(
    appUsage: number,
    offerDbId: number,
    taskThemeType: string | null | undefined,
    userId: string | null | undefined,
  ): OfferSubmissionRecord {
    const theme = (taskThemeType ?? '').trim();
    if (offerDbId > 0 && userId && userId.trim() !== '' && theme !== '') {
      if (appUsage < 0) throw new OfferSubmissionFormatError('App usage cannot be negative.');
      return { offerId: offerDbId, userId, taskThemeType: theme, comGoal: appUsage, install: true };
    }
    throw new OfferSubmissionFormatError('Missing required Offer submission fields.');
  },
};

/** Whole seconds from `now` until `end`, rounded up; 0 once the end is not in the future. */
export function offerCountdownSeconds(end: Date | number, now: Date | number = Date.now()): number {
  const left = Math.trunc(Number(end) - Number(now));
  return left > 0 ? Math.ceil(left / 1000) : 0;
}
