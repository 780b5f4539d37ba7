import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import type { ClaimFailure } from '@/core/network/request-failure';
import { DioRequestApi, valueOrThrow } from '@/api';
import { navigator } from '@/core/navigation/navigator-store';
import { Get } from '@/core/registry';
import { UntilSettled } from '@/core/util/until-settled';
import { isJsonMap, type JsonMap } from '@/model/json-convert';
import { MinniGameInfo } from '@/model/reward-game';
import { claimReward } from '@/state/balances/claim-reward';

/** The server operations of the controller; tests hand in their own. */
export type TabApi = Pick<
  typeof DioRequestApi,
  'appQuestionnaire' | 'minNiGameStayReport' | 'minNiGameStayClaim' | 'minNiGameStaList'
>;

/** The screens the mini-game report opens; the app hands in the mini game's own (`setMiniGameScreens`). */
export interface MiniGameScreens {
  /** The reward dialog: both of its buttons claim (null when paid), "Continue" then runs `onContinue`. */
  showRewardDialog(
    info: MinniGameInfo,
    claim: () => Promise<ClaimFailure | null>,
    onContinue: () => void,
  ): void;
  /** The full-screen mini game at `url`. */
  openGame(url: string): void;
  /** Where the mini game is played; empty when the profile has no address for it. */
  gameUrl(): string;
}

let appScreens: MiniGameScreens = {
  showRewardDialog: () => debugLog('mini game: no reward dialog installed'),
  openGame: () => debugLog('mini game: no game page installed'),
  gameUrl: () => '',
};

/** The screens every controller made without its own uses, whenever they were set. */
export function setMiniGameScreens(screens: MiniGameScreens): void {
  appScreens = screens;
}

const installedScreens: MiniGameScreens = {
  showRewardDialog: (info, claim, onContinue) => appScreens.showRewardDialog(info, claim, onContinue),
  openGame: (url) => appScreens.openGame(url),
  gameUrl: () => appScreens.gameUrl(),
};

/**
 * The home screen's requested tab, and two pieces of server state several screens read: the mini game's
 * play-time record and the signed-in user's questionnaire information. Registered once, without a tag.
 */
export class TabUntilController {
  /** The requested home tab (0 Earn … 4 Me); -1 only between the two steps of `changePage`. */
  tabIndex = 0;
  miniGameInfo = new MinniGameInfo();
  /** The play-time claim: one at a time. */
  private readonly claiming = new UntilSettled();
  /** The "data" object of the last "app.questionnaire" reply, as it came. */
  questionnaireInfo: JsonMap = {};
  /** The onboarding questionnaire opened the first offer as the only route. */
  surveyFirstOffer = false;

  constructor(
    private readonly api: TabApi = DioRequestApi,
    private readonly screens: MiniGameScreens = installedScreens,
  ) {
    makeObservable(this, {
      tabIndex: observable,
      miniGameInfo: observableRef,
      questionnaireInfo: observableRef,
    });
  }

  /** Requests a tab. Asking for the value already held passes through -1, so watchers see a change. */
  changePage(index: number): void {
    // Two separate updates: in one batch the watchers would see no change at all.
    if (this.tabIndex === index) runInAction(() => (this.tabIndex = -1));
    runInAction(() => (this.tabIndex = index));
  }

  /** The first offer the questionnaire names, when it names one with its kind and id. */
  get firstOffer(): { isAso: string; offerDbId: number } | null {
    const first = this.questionnaireInfo.firstOffer;
    if (!isJsonMap(first)) return null;
    const { isAso, offerDbId } = first;
    if (typeof isAso !== 'string' || typeof offerDbId !== 'number' || !Number.isInteger(offerDbId))
      return null;
    return { isAso, offerDbId };
  }

  /** Whether the questionnaire information names a first offer at all (null does not). */
  get hasFirstOffer(): boolean {
    const first = this.questionnaireInfo.firstOffer;
    return first !== undefined && first !== null;
  }

  /**
   * Replaces the questionnaire information with the reply's "data", whatever its code, and gives it. Any
   * failure keeps what was there and gives an empty map.
   */
  async appQuestionnaire(): Promise<JsonMap> {
    try {
      const data = valueOrThrow(await this.api.appQuestionnaire(), 'questionnaire');
      debugLog('app.questionnaire', JSON.stringify(data));
      runInAction(() => (this.questionnaireInfo = data));
      return data;
    } catch (error) {
      debugLog('appQuestionnaire error: ', describeError(error));
      return {};
    }
  }

  /** Reports the seconds played; an unclaimed reward opens the reward dialog. Failures end it silently. */
  async minNiGameStayReport(seconds: number): Promise<void> {
    debugLog('mini game seconds played', seconds);
    try {
      const info = valueOrThrow(await this.api.minNiGameStayReport(seconds), 'mini game report');
      runInAction(() => (this.miniGameInfo = info));
      const unclaimed = info.unclaimedReward;
      if (unclaimed === null || unclaimed <= 0 || !navigator.top) return;
      this.screens.showRewardDialog(
        info,
        // Claim, Continue and the close icon all claim, and taps land while the dialog closes: one claim.
        () => this.claiming.run(() => this.minNiGameStayClaim()) ?? Promise.resolve(null),
        () => {
          const url = this.screens.gameUrl();
          if (url !== '') this.screens.openGame(url);
        },
      );
    } catch (error) {
      debugLog('minNiGameStayReport error: ', describeError(error));
    }
  }

  /** Claims the play-time reward, then shows the balance it paid into; gives why it failed, null when paid. */
  async minNiGameStayClaim(): Promise<ClaimFailure | null> {
    let result;
    try {
      result = await claimReward(() => this.api.minNiGameStayClaim(), { waitForBalances: true });
    } catch (error) {
      debugLog('claim failed', describeError(error));
      return { error };
    }
    if (!result.ok) {
      // Read whatever the code: a code other than 0 without a record is a refusal.
      const refused = result.code !== null && result.code !== 0;
      return refused ? { refused: result.message ?? '' } : { error: result.error };
    }
    const info = result.value;
    runInAction(() => (this.miniGameInfo = info));
    return null;
  }

  async minNiGameStaList(): Promise<void> {
    try {
      const info = valueOrThrow(await this.api.minNiGameStaList(), 'mini game state');
      runInAction(() => (this.miniGameInfo = info));
    } catch (error) {
      debugLog('minNiGameStaList error: ', describeError(error));
    }
  }
}

/** The app-wide tab controller, registered without a tag at its first lookup. */
export function tabUntilController(): TabUntilController {
  return Get.findOrCreate(TabUntilController, () => new TabUntilController());
}
