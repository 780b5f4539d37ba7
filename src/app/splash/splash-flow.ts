import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '@/core/log';
import { LoginResultState } from '@/state/account/login-state';
import { describeError } from '@/core/describe-error';

/** How long the brand card's bar takes to fill. */
export const SPLASH_ANIMATION_MS = 2_000;
/** How long start-up waits for the install verdict before it counts the install as organic. */
export const ATTRIBUTION_FALLBACK_MS = 15_000;

export type QuestionnaireRecord = Record<string, unknown>;

/** Where start-up leads; each replaces the whole navigation stack. */
export interface SplashRoutes {
  home(): void;
  questionnaire(): void;
  /** The sign-in page as the only route, without close control or follow-up. */
  signIn(): void;
}

export interface SplashDeps {
  /** The sign-in controller's part that start-up drives. */
  login: {
    readonly user: { readonly loginToken: string | null };
    toLogin(): Promise<LoginResultState>;
    pullConfig(): Promise<void>;
  };
  appQuestionnaire(): Promise<QuestionnaireRecord>;
  initFirebaseMessage(): Promise<void>;
  /** Subscribes to the install verdict; the subscription lasts for the run. */
  listenForVerdict(callback: (answers: { afStatus: string; gpStatus: string }) => void): void;
  storeOrganic(): Promise<void>;
  track(name: string, params?: Record<string, string>): void;
  routes: SplashRoutes;
}

/** The questionnaire comes first when the server has a record that is not marked submitted. */
export function needsQuestionnaire(record: QuestionnaireRecord): boolean {
  return Object.keys(record).length > 0 && record.submitted !== true;
}

/**
 * The splash screen's start-up: the bar's 2 seconds and the install verdict (or the 15-second fallback)
 * both have to pass before the sign-in runs; then the sign-in decides the first page. The sign-in step
 * may be entered several times; only a run that ends while the splash is still shown navigates.
 */
export class SplashFlow {
  animationDone = false;
  attributionDone = false;
  /** The last start-up sign-in failed before the server answered: the splash offers a retry. */
  signInFailed = false;
  /** Start-up sign-in runs in flight. */
  running = 0;
  /** The user's retry is under way: the splash keeps its error and shows that it is trying. */
  retrying = false;
  private shown = false;
  private started = false;
  /** A verdict (or the fallback standing in for one) has begun its configuration post. */
  private verdictTaken = false;

  constructor(private readonly deps: SplashDeps) {
    makeObservable<SplashFlow, 'runStarted' | 'runEnded'>(this, {
      signInFailed: observable,
      running: observable,
      retrying: observable,
      retry: action,
      runStarted: action,
      runEnded: action,
    });
  }

  /** The splash is on screen. Listening and the fallback start once per splash, whatever re-mounts. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.deps.listenForVerdict((answers) => void this.onVerdict(answers));
    setTimeout(() => void this.fallback(), ATTRIBUTION_FALLBACK_MS);
  }

  detach(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  onAnimationEnd(): void {
    this.animationDone = true;
    void this.handleLoginMethod();
  }

  /** A verdict after the fallback runs again: the configuration post and the sign-in go out once more. */
  async onVerdict({ afStatus, gpStatus }: { afStatus: string; gpStatus: string }): Promise<void> {
    debugLog(`install verdict af=${afStatus} gp=${gpStatus}`);
    this.verdictTaken = true;
    await this.pullConfig();
    // Only now: a bar that ends while the configuration is on its way must not sign in a second time.
    this.attributionDone = true;
    await this.handleLoginMethod();
  }

  async fallback(): Promise<void> {
    if (this.verdictTaken) return;
    this.verdictTaken = true;
    try {
      await this.deps.storeOrganic();
    } catch (error) {
      debugLog('storing the fallback verdict failed', describeError(error));
    }
    await this.pullConfig();
    this.attributionDone = true;
    await this.handleLoginMethod();
  }

  /** The start-up sign-in; acts only once both the bar and the attribution step are done. */
  async handleLoginMethod(): Promise<void> {
    if (!this.attributionDone || !this.animationDone) return;
    const { login, track } = this.deps;
    track('page_loading');
    const returning = !!login.user.loginToken;
    this.runStarted();
    let result: LoginResultState;
    let record: QuestionnaireRecord;
    try {
      result = await login.toLogin();
      record = await this.deps.appQuestionnaire();
      if (returning) await this.deps.initFirebaseMessage();
    } catch (error) {
      debugLog('start-up sign-in failed', describeError(error));
      this.runEnded(true);
      return;
    }
    this.runEnded(false);
    if (!this.shown) return;
    if (result === LoginResultState.loginSuccess) {
      if (!returning) track('login_success', { type: 'Guest' });
      this.leave(needsQuestionnaire(record) ? 'questionnaire' : 'home');
    } else {
      if (!returning) track('login_failed', { type: 'Guest' });
      this.leave('signIn');
    }
  }

  /** The user asks to try the failed start-up sign-in again. */
  retry(): void {
    if (this.running > 0) return;
    this.retrying = true;
    void this.handleLoginMethod();
  }

  private leave(to: keyof SplashRoutes): void {
    this.shown = false;
    this.deps.routes[to]();
  }

  private async pullConfig(): Promise<void> {
    try {
      await this.deps.login.pullConfig();
    } catch (error) {
      debugLog('configuration post not sent', describeError(error));
    }
  }

  private runStarted(): void {
    this.running++;
    // A retry keeps the error up, busy, until it is known how the new try ends.
    if (!this.retrying) this.signInFailed = false;
  }

  private runEnded(failed: boolean): void {
    this.running--;
    if (this.running === 0) this.retrying = false;
    if (!failed && this.running === 0) this.signInFailed = false;
    // Another run still under way may yet succeed; only the last one decides what the splash offers.
    if (failed && this.running === 0) this.signInFailed = true;
  }
}
