import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioRequestApi, type FirstOfferReward } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { inAppReview } from '@/platform/review';
import { claimReward } from '@/state/balances/claim-reward';
import { offerCountdownSeconds, OfferInfoLogic, type OfferLogicDeps } from '@/features/offer';

/** What the app-store controller asks of the world on top of the offer controller's needs. */
export interface AsoLogicDeps extends OfferLogicDeps {
  asoApi: Pick<typeof DioRequestApi, 'getAsoComment' | 'reportRatingTask'>;
  requestReview(): Promise<void>;
}

const asoDefaults: Pick<AsoLogicDeps, 'asoApi' | 'requestReview'> = {
  asoApi: DioRequestApi,
  requestReview: () => inAppReview.requestReview(),
};

/** Steps whose window ending is reported when the page finds it already over. */
const WINDOWED_PROOF_STEPS = new Set(['comments', 'rate']);

/** "DD:HH:MM:SS", each at least two digits; days keep all of theirs. */
export function weekCountDown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) - days * 24;
  const minutes = Math.floor(s / 60) - Math.floor(s / 3600) * 60;
  const secs = s - Math.floor(s / 60) * 60;
  return [days, hours, minutes, secs].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * The controller of the app-store task page: the offer controller with its own loading (history first,
 * then the offer), the countdown of the first step's window, the review text of a comments step and the
 * five-star report. The step that can act is always the first of the list.
 */
export class AsoController extends OfferInfoLogic {
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownEnd: number | null = null;
  countdownText = '';
  countdownParts: string[] = [];
  currentStepIndex = 0;
  remainingSeconds = 0;
  reviewText = '';
  commentRequestId = 0;
  offerDbId = 0;

  protected readonly aso: Pick<AsoLogicDeps, 'asoApi' | 'requestReview'>;

  constructor(deps: Partial<AsoLogicDeps> = {}) {
    super(deps);
    this.aso = { ...asoDefaults, ...deps };
    makeObservable(this, {
      countdownText: observable,
      countdownParts: observableRef,
      currentStepIndex: observable,
      reviewText: observable,
      updateTime: action,
      setReviewText: action,
      setCurrentStepIndex: action,
    });
  }

  /** The page shows a copy control on the app name: the user searches the store by it. */
  override get showsNameCopy(): boolean {
    return true;
  }

  override onClose(): void {
    super.onClose();
    this.stopTimer();
  }

  /**
   * Loads the detail, then the first history page, and only then shows both and sets the countdown from
   * the first step. A refused reply or a detail without its offer block changes nothing.
   */
  override async loadOfferInfo(offerDbId: number): Promise<boolean> {
    this.offerDbId = offerDbId;
    const result = await this.deps.api.offerInfo(offerDbId);
    if (!result.ok || !result.value.offer) return false;
    const entity = result.value;
    await this.asoGetTaskHistoryList(entity.offer?.offerId ?? '');
    this.setOffer(entity);
    const first = entity.task[0];
    if (!first) {
      this.stopTimer();
      this.remainingSeconds = 0;
      this.updateTime();
    } else if (first.remainingTime >= 1) {
      this.remainingSeconds = Math.ceil(first.remainingTime / 1000);
      this.startTimer();
    } else {
      if (WINDOWED_PROOF_STEPS.has(first.taskThemeType ?? '')) {
        this.deps.event('page_details_countdown_end', { offerId: this.offerDbId });
      }
      this.stopTimer();
      this.remainingSeconds = 0;
      this.updateTime();
    }
    this.setCurrentStepIndex(0);
    return true;
  }

  /** Page 1 of the history, asked for even without an offer id; true when it loaded. */
  async asoGetTaskHistoryList(offerId: string): Promise<boolean> {
    await this.getTaskHistoryList(offerId);
    return !this.lastHistoryError;
  }

  /** The review text of a comments step; only the latest request may set it. */
  async getAsoComment(offerId: string): Promise<boolean> {
    const requestId = ++this.commentRequestId;
    this.setReviewText('');
    if (offerId.trim() === '') return false;
    try {
      const result = await this.aso.asoApi.getAsoComment(offerId);
      if (this.commentRequestId !== requestId || this.isClosed) return false;
      const text = result.ok ? result.value : null;
      if (text === null || text.trim() === '') return false;
      this.setReviewText(text);
      return true;
    } catch (error) {
      if (this.commentRequestId === requestId) this.setReviewText('');
      debugLog('review text not loaded', describeError(error));
      return false;
    }
  }

  /**
   * The five-star report; null when the server unlocked nothing or refused; "unread" when its reply was
   * lost or did not read, so a reward may have been paid that cannot be shown.
   */
  async reportRatingTask(offerDbId: number): Promise<FirstOfferReward | 'unread' | null> {
    try {
      const result = await claimReward(() => this.aso.asoApi.reportRatingTask(offerDbId));
      if (result.ok) return result.value;
      return result.error ? 'unread' : null;
    } catch (error) {
      debugLog('Exception while applying group code: ', describeError(error));
      return 'unread';
    }
  }

  /** The store's in-app review prompt; a failure is only logged. */
  async requestAppReview(): Promise<void> {
    try {
      await this.aso.requestReview();
    } catch (error) {
      debugLog('requestAppReview error: ', describeError(error));
    }
  }

  startTimer(): void {
    this.stopTimer();
    this.countdownEnd = Date.now() + this.remainingSeconds * 1000;
    this.updateTime();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdownEnd = null;
  }

  private tick(): void {
    if (this.countdownEnd === null) return;
    this.remainingSeconds = offerCountdownSeconds(this.countdownEnd, Date.now());
    this.updateTime();
    if (this.remainingSeconds > 0) return;
    this.stopTimer();
    // The window is over: the next step (or this one's action) comes with the reload.
    if (!this.isClosed) void this.reload(this.offerDbId);
  }

  getWeekCountDown(): string {
    return weekCountDown(this.remainingSeconds);
  }

  updateTime(): void {
    this.countdownText = this.getWeekCountDown();
    this.countdownParts = this.countdownText.replace(/\s/g, '').split(':');
  }

  setReviewText(text: string): void {
    this.reviewText = text;
  }

  setCurrentStepIndex(index: number): void {
    this.currentStepIndex = index;
  }
}
