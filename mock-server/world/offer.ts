import { OFFERS, type OfferFixture, type TaskFixture } from '../fixtures/offers';
import { dayKey, HOUR_MS, MINUTE_MS } from './time';

export type TaskStatus = 'LOCKING' | 'UNDONE' | 'AUDIT' | 'REJECT' | 'COMPLETED';

export interface TaskProgress {
  status: TaskStatus;
  /** Play time counted so far (ms) for play-time steps; days played for daily steps. */
  goalRecord: number;
  /** Coins earned so far on an ad-revenue step. */
  currConis: number;
  /** Calendar day of the last submission. */
  submittedOn: string;
  /** When a locked step opens, or when an open step's window ends (ms since the epoch); 0 for none. */
  windowEnd: number;
  /** When the proof went into review. */
  auditSince: number;
}

export interface HistoryRow {
  at: number;
  taskTitle: string;
  taskContent: string;
  taskThemeType: string;
  taskPoints: number;
  taskGems: number;
  taskStatus: string;
}

export interface OfferProgress {
  startedAt: number | null;
  tasks: Map<number, TaskProgress>;
  history: HistoryRow[];
}

/** A proof in review is decided this long after it was handed in. */
export const REVIEW_MS = 30_000;

const AUTOMATIC_THEMES = new Set(['install', 'installtime', 'playeveryday', 'active']);
const DAILY_DAYS_GOAL = 3;

export function isAsoOffer(offer: OfferFixture): boolean {
  return offer.isAso.includes('1');
}

export function findOffer(id: number): OfferFixture | undefined {
  return OFFERS.find((offer) => offer.id === id);
}

export function findOfferByPublicId(offerId: string): OfferFixture | undefined {
  return OFFERS.find((offer) => offer.offerId === offerId);
}

function openTask(): TaskProgress {
  return { status: 'UNDONE', goalRecord: 0, currConis: 0, submittedOn: '', windowEnd: 0, auditSince: 0 };
}

function notStarted(offer: OfferFixture): OfferProgress {
  return { startedAt: null, tasks: new Map(offer.tasks.map((t) => [t.stepId, openTask()])), history: [] };
}

/** Every offer untouched, except two games the user already plays. */
export function freshOffers(start: number): Map<number, OfferProgress> {
  const progress = new Map(OFFERS.map((offer) => [offer.id, notStarted(offer)]));
  const played = (
    id: number,
    daysAgo: number,
    steps: (p: Map<number, TaskProgress>, o: OfferFixture) => void,
  ) => {
    const offer = findOffer(id);
    const state = progress.get(id);
    if (!offer || !state) return;
    state.startedAt = start - daysAgo * 24 * HOUR_MS;
    steps(state.tasks, offer);
    for (const task of offer.tasks) {
      const p = state.tasks.get(task.stepId);
      if (p?.status === 'COMPLETED')
        state.history.push(historyRow(task, state.startedAt + HOUR_MS, 'COMPLETED'));
    }
  };
  played(1002, 2, (tasks, offer) => {
    const [install, playTime, level] = offer.tasks;
    if (install) tasks.get(install.stepId)!.status = 'COMPLETED';
    if (playTime) tasks.get(playTime.stepId)!.goalRecord = 20 * MINUTE_MS;
    if (level) Object.assign(tasks.get(level.stepId)!, { status: 'AUDIT', auditSince: start });
  });
  played(1004, 1, (tasks, offer) => {
    const [install, playTime] = offer.tasks;
    if (install) tasks.get(install.stepId)!.status = 'COMPLETED';
    if (playTime)
      Object.assign(tasks.get(playTime.stepId)!, { status: 'COMPLETED', goalRecord: playTime.taskGoal });
  });
  return progress;
}

export function historyRow(task: TaskFixture, at: number, status: string): HistoryRow {
  return {
    at,
    taskTitle: task.taskTitle,
    taskContent: task.taskContent,
    taskThemeType: task.taskThemeType,
    taskPoints: task.taskPoints,
    taskGems: task.taskGems ?? 0,
    taskStatus: status,
  };
}

/** What the rest of the world needs from the offer rules: paying rewards and the clock. */
export interface OfferWorld {
  now(): number;
  pay(coins: number, diamonds: number): void;
}

/** Milliseconds the offer stays open; undefined for an offer without a time limit. */
export function remainingMs(
  world: OfferWorld,
  offer: OfferFixture,
  progress: OfferProgress,
): number | undefined {
  if (offer.limitHours === undefined) return undefined;
  const limit = offer.limitHours * HOUR_MS;
  if (progress.startedAt === null) return limit;
  return Math.max(0, progress.startedAt + limit - world.now());
}

export function isCompleted(offer: OfferFixture, progress: OfferProgress): boolean {
  return offer.tasks.every((task) => progress.tasks.get(task.stepId)?.status === 'COMPLETED');
}

export function startOffer(world: OfferWorld, offer: OfferFixture, progress: OfferProgress): void {
  if (progress.startedAt !== null) return;
  progress.startedAt = world.now();
  if (!isAsoOffer(offer)) return;
  // App-store steps open one after another: only the first is open at the start.
  offer.tasks.forEach((task, index) => {
    const p = progress.tasks.get(task.stepId)!;
    p.status = index === 0 ? 'UNDONE' : 'LOCKING';
    p.windowEnd = 0;
  });
}

function completeTask(world: OfferWorld, task: TaskFixture, progress: OfferProgress): void {
  const p = progress.tasks.get(task.stepId)!;
  p.status = 'COMPLETED';
  world.pay(task.taskPoints, task.taskGems ?? 0);
  // A proof that was in review keeps its history row, which now reads as done.
  const reviewed = progress.history.find(
    (row) => row.taskStatus === 'AUDIT' && row.taskTitle === task.taskTitle,
  );
  if (reviewed) Object.assign(reviewed, { taskStatus: 'COMPLETED', at: world.now() });
  else progress.history.unshift(historyRow(task, world.now(), 'COMPLETED'));
}

/**
 * Moves time-driven states on: proofs in review are approved after `REVIEW_MS`; an app-store step opens
 * when the step before it is done and its waiting window has passed.
 */
export function refreshOffer(world: OfferWorld, offer: OfferFixture, progress: OfferProgress): void {
  const now = world.now();
  for (const task of offer.tasks) {
    const p = progress.tasks.get(task.stepId)!;
    if (p.status === 'AUDIT' && now - p.auditSince >= REVIEW_MS) completeTask(world, task, progress);
  }
  if (!isAsoOffer(offer) || progress.startedAt === null) return;
  offer.tasks.forEach((task, index) => {
    const p = progress.tasks.get(task.stepId)!;
    const before = index > 0 ? progress.tasks.get(offer.tasks[index - 1]!.stepId) : undefined;
    if (p.status !== 'LOCKING' || before?.status !== 'COMPLETED') return;
    if (task.taskThemeType === 'active') {
      // The keep-it step is open at once and runs for its window.
      p.status = 'UNDONE';
      p.windowEnd = now + (task.windowMs ?? 0);
    } else if (p.windowEnd === 0) {
      p.windowEnd = now + (task.windowMs ?? 0);
    } else if (now >= p.windowEnd) {
      p.status = 'UNDONE';
      p.windowEnd = 0;
    }
  });
}

/** Milliseconds left of a step's window as the detail reports it. */
export function taskRemainingMs(world: OfferWorld, p: TaskProgress): number {
  return p.windowEnd > 0 ? Math.max(0, p.windowEnd - world.now()) : 0;
}

export interface SubmissionResult {
  ok: boolean;
  message: string;
  task?: TaskFixture;
  points: number;
}

/**
 * One task submission from the proof upload. Automatic themes are checked against the usage reading
 * (`comGoal`, taken as milliseconds of play); steps proven by pictures go into review.
 */
export function submitTask(
  world: OfferWorld,
  offer: OfferFixture,
  progress: OfferProgress,
  theme: string,
  comGoal: number,
  fileCount: number,
): SubmissionResult {
  if (progress.startedAt === null) return { ok: false, message: 'Start the offer first', points: 0 };
  refreshOffer(world, offer, progress);
  const remaining = remainingMs(world, offer, progress);
  if (remaining === 0) return { ok: false, message: 'The task has ended', points: 0 };
  const candidates = offer.tasks.filter((task) => task.taskThemeType === theme);
  const task = candidates.find((t) => {
    const status = progress.tasks.get(t.stepId)!.status;
    return status === 'UNDONE' || status === 'REJECT';
  });
  if (!task) return { ok: false, message: 'No open task of this kind', points: 0 };
  const p = progress.tasks.get(task.stepId)!;
  const today = dayKey(world.now());

  if (fileCount > 0) {
    p.status = 'AUDIT';
    p.auditSince = world.now();
    p.submittedOn = today;
    progress.history.unshift(historyRow(task, world.now(), 'AUDIT'));
    return { ok: true, message: 'Submitted for review', task, points: 0 };
  }
  if (!AUTOMATIC_THEMES.has(theme)) return { ok: false, message: 'This task needs a screenshot', points: 0 };

  switch (theme) {
    case 'installtime':
      p.goalRecord = Math.max(p.goalRecord, comGoal);
      if (p.goalRecord < (task.taskGoal ?? 0)) return { ok: true, message: 'Keep playing', task, points: 0 };
      break;
    case 'playeveryday':
      if (p.submittedOn === today) return { ok: false, message: 'Already counted today', points: 0 };
      p.submittedOn = today;
      p.goalRecord += 1;
      if (p.goalRecord < DAILY_DAYS_GOAL) return { ok: true, message: 'See you tomorrow', task, points: 0 };
      break;
    case 'active':
      if (p.submittedOn === today) return { ok: false, message: 'Already counted today', points: 0 };
      p.submittedOn = today;
      break;
  }
  completeTask(world, task, progress);
  refreshOffer(world, offer, progress);
  return { ok: true, message: 'success', task, points: task.taskPoints };
}

/** Marks an app-store rating step as done when the app reports the five-star rating. */
export function completeRating(world: OfferWorld, offer: OfferFixture, progress: OfferProgress): boolean {
  const task = offer.tasks.find(
    (t) =>
      (t.taskThemeType === 'rate' || t.taskThemeType === 'rateApi') &&
      progress.tasks.get(t.stepId)!.status === 'UNDONE',
  );
  if (!task) return false;
  completeTask(world, task, progress);
  refreshOffer(world, offer, progress);
  return true;
}
