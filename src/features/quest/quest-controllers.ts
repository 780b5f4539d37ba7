/** The Quest tab's controllers: quest boards, a board's detail, the seven-day challenge, the node activity. */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DioRequestApi, valueOrThrow } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { requestFailure, type ClaimFailure } from '@/core/network/request-failure';
import { Get } from '@/core/registry';
import {
  EventDetailEntity,
  EventHomeEntity,
  type EventHomeBoards,
  SevenTaskConfigModel,
} from '@/model/quest';
import { trackAnalyticsEvent } from '@/services/analytics';
import { claimReward } from '@/state/balances/claim-reward';

export enum TaskStatus {
  done = 'done',
  start = 'start',
  locked = 'locked',
}

/** A board's state on the tab: "Done", "Start", and anything else (or nothing) is locked. */
export function getItemStatus(board: EventHomeBoards | null | undefined): TaskStatus {
  if (board?.clientStatus === 'Done') return TaskStatus.done;
  if (board?.clientStatus === 'Start') return TaskStatus.start;
  return TaskStatus.locked;
}

/** The quest boards of the Quest tab; a failed load keeps the boards shown before. */
export class EventController {
  home: EventHomeEntity | null = null;
  /** Whether the last load failed; boards shown before stay shown. */
  failed = false;

  constructor() {
    makeObservable(this, { home: observableRef, failed: observable });
  }

  onReady(): void {
    void this.loadEvent();
  }

  async loadEvent(): Promise<void> {
    try {
      const home = valueOrThrow(await DioRequestApi.getEventHomeData(), 'quest boards');
      runInAction(() => {
        this.home = home;
        this.failed = false;
      });
    } catch (error) {
      debugLog('loadEvent error ', describeError(error));
      runInAction(() => (this.failed = true));
    }
  }
}

export function eventController(): EventController {
  return Get.findOrCreate(EventController, () => new EventController(), 'EventController');
}

/**
 * The claim button of a board's reward: one rule for its label, whether it is enabled, and whether a tap
 * claims. A board that does not say it was not yet received shows an enabled "Claim" that claims nothing,
 * so a reward already paid is never asked for twice.
 */
export function boardClaim(detail: EventDetailEntity | null): {
  label: string;
  enabled: boolean;
  claims: boolean;
} {
  if (detail?.rewardReceived === true) return { label: 'Claimed', enabled: false, claims: false };
  if (detail?.claimable === true)
    return { label: 'Claim', enabled: true, claims: detail.rewardReceived === false };
  return { label: 'Locked', enabled: false, claims: false };
}

/** One quest board's detail page; each page has its own, removed when the page closes. */
export class EventDetailController {
  detail: EventDetailEntity | null = null;
  /** Whether the last load failed; a board shown before stays shown. */
  failed = false;

  constructor() {
    makeObservable(this, { detail: observableRef, failed: observable });
  }

  async loadData(boardId: number): Promise<void> {
    runInAction(() => (this.failed = false));
    try {
      const detail = valueOrThrow(await DioRequestApi.getEventDetailData(boardId), 'quest board');
      runInAction(() => (this.detail = detail));
    } catch (error) {
      debugLog('loadEventDetail error ', describeError(error));
      runInAction(() => (this.failed = true));
    }
  }

  /**
   * Claims the board's reward; when paid, the board is reloaded first. A board with nothing to claim
   * sends nothing. A claim whose outcome is unknown (no reply, or one that did not read) reloads the
   * board too, so it shows what the server did.
   */
  async getBoardReward(boardId: number): Promise<BoardClaim> {
    const claimable = this.detail?.claimReward ?? 0;
    if (!(claimable > 0)) return { kind: 'none' };
    let outcome: string;
    try {
      const result = await claimReward(() => DioRequestApi.getEventTaskReward(boardId));
      if (!result.ok && result.error === undefined) {
        return { kind: 'failed', failure: { refused: result.message ?? '' } };
      }
      if (!result.ok || result.value === null) {
        await this.reloadAfterClaim();
        return { kind: 'failed', failure: { error: result.ok ? new Error('no reward') : result.error } };
      }
      outcome = result.value;
    } catch (error) {
      debugLog('getBoardReward error ', describeError(error));
      if (requestFailure(error) === 'unknown') await this.reloadAfterClaim();
      return { kind: 'failed', failure: { error } };
    }
    // The Quest tab's list counts the claimed board too.
    await this.reloadAfterClaim();
    return { kind: 'paid', reward: outcome };
  }

  private reloadAfterClaim(): Promise<unknown> {
    return Promise.all([this.loadData(this.detail?.boardId ?? 0), eventController().loadEvent()]).catch(
      (error: unknown) => debugLog('board not reloaded after its claim', describeError(error)),
    );
  }
}

/** How a board's claim ended: paid, nothing to claim, or failed. */
export type BoardClaim =
  | { readonly kind: 'paid'; readonly reward: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly failure: ClaimFailure };

/** The seven-day window, from the challenge's start. */
export const SEVEN_DAY_WINDOW_MS = 604_800_000;
const COUNTDOWN_TICK_MS = 60_000;

/** "DD HH MM": whole days, then the hours and minutes left over, each at least two digits. */
export function retainFormatHFMTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(s / 86_400), Math.floor((s % 86_400) / 3600), Math.floor((s % 3600) / 60)]
    .map(pad)
    .join(' ');
}

/** The outcome of a seven-day claim as the user is told it. */
export type SevenClaim = { claimed: true } | { claimed: false; message: string };

/** The seven-day challenge: its configuration, the progress towards its goal and the window's countdown. */
export class SevenController {
  config: SevenTaskConfigModel | null = null;
  /** Whether the last load failed; a challenge shown before stays shown. */
  failed = false;
  completed = 0;
  required = 1;
  /** Days, hours and minutes left, as texts; empty once the window is over. */
  countdown: string[] = [];
  private remainingSeconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<SevenController, 'tick'>(this, {
      config: observableRef,
      failed: observable,
      completed: observable,
      required: observable,
      countdown: observableRef,
      tick: action,
    });
  }

  onReady(): void {
    void this.getSevenTaskConfig();
  }

  onClose(): void {
    this.stopTimer();
  }

  /**
   * Loads the challenge; only an active one replaces what is shown. A failed load keeps it too, and never
   * fails outward: several callers start it without waiting.
   */
  async getSevenTaskConfig(): Promise<void> {
    let model: SevenTaskConfigModel;
    try {
      model = valueOrThrow(await DioRequestApi.sevenTaskConfig(), 'seven-day challenge');
    } catch (error) {
      debugLog('getSevenTaskConfig error ', describeError(error));
      runInAction(() => (this.failed = true));
      return;
    }
    runInAction(() => (this.failed = false));
    if (model.isActive !== true) return;
    runInAction(() => {
      this.completed = model.completedCount ?? 1;
      this.required = model.requiredCount || 1;
      this.remainingSeconds = Math.trunc(
        ((model.startTimeMillis ?? 0) + SEVEN_DAY_WINDOW_MS - this.now()) / 1000,
      );
      if (this.remainingSeconds > 0) this.countdown = retainFormatHFMTime(this.remainingSeconds).split(' ');
      this.startTimer();
      this.config = model;
    });
  }

  /** Claims the chest; only a reply with code 0 counts, any other brings the server's message. */
  async getSevenTaskReward(): Promise<SevenClaim> {
    try {
      const result = await claimReward(() => DioRequestApi.getSevenTaskReward());
      if (result.code === 0) return { claimed: true };
      return { claimed: false, message: result.message || 'Error Please try again later' };
    } catch (error) {
      debugLog('getSevenTaskReward error ', describeError(error));
      return { claimed: false, message: 'Error Please try again later' };
    }
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds = Math.max(0, this.remainingSeconds - 60);
      this.countdown = retainFormatHFMTime(this.remainingSeconds).split(' ');
    } else {
      this.countdown = [];
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

export function sevenController(): SevenController {
  return Get.findOrCreate(SevenController, () => new SevenController());
}

/** The analytics event for how many nodes of the limited-time activity are done; none for 0 or over 5. */
export function activityNodeEvent(completedNodes: number): string | null {
  return (
    ['event_node2', 'event_node3', 'event_node4', 'event_node5', 'event_done'][completedNodes - 1] ?? null
  );
}

/** The limited-time node activity: loaded once, reported as one analytics event. */
export class ActiveController {
  completedNodes = 0;

  onReady(): void {
    void this.loadActiveConfig();
  }

  async loadActiveConfig(): Promise<void> {
    try {
      const activity = valueOrThrow(await DioRequestApi.activeConifgList(), 'limited-time activity');
      const nodes = activity.activityList;
      if (nodes) {
        // The last finished node decides, not how many are finished.
        const last = nodes.map((node) => node.isAllCompleted === true).lastIndexOf(true);
        if (last >= 0) this.completedNodes = last + 1;
      }
      const event = activityNodeEvent(this.completedNodes);
      if (event) trackAnalyticsEvent(event);
    } catch {
      // The activity has no screen: a failed load only means no event.
    }
  }
}

export function activeController(): ActiveController {
  return Get.findOrCreate(ActiveController, () => new ActiveController());
}
