import { action, makeObservable, observable } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { rewardAmount } from '@/model/reward-amount';
import { claimReward } from '@/state/balances/claim-reward';

type RewardApi = Pick<typeof DioRequestApi, 'getQuestionnairesGold' | 'getSparkGold'>;

/** The usage-access page's controller: the coins promised for granting the permission, and their claim. */
export class OfferPermissionLogic {
  /** The promised coins as decimal digits; "0" until a reward that reads has loaded. */
  reward = '0';

  constructor(private readonly api: RewardApi = DioRequestApi) {
    makeObservable(this, { reward: observable, setReward: action });
  }

  onReady(): void {
    void this.getQuestionGold();
  }

  setReward(reward: string): void {
    this.reward = reward;
  }

  /** Loads the promised reward; any failure, a text that is not an amount included, keeps the one shown. */
  async getQuestionGold(): Promise<void> {
    try {
      const result = await this.api.getQuestionnairesGold();
      if (!result.ok) return;
      if (result.value === null) throw new Error('the reward is missing');
      // Shown and claimed back: only a whole number of at least 0, never the text as it came.
      const amount = rewardAmount(result.value);
      if (amount === null) throw new Error(`the reward "${result.value}" is not an amount`);
      this.setReward(String(amount));
    } catch (error) {
      debugLog('getQuestionGold error -- ', describeError(error));
    }
  }

  /** Claims `reward`; true when the server granted it. A transport failure reaches the caller. */
  async getGoldCoins(reward: string): Promise<boolean> {
    return (await claimReward(() => this.api.getSparkGold(reward))).ok;
  }

  async getGole(): Promise<void> {
    await this.getGoldCoins(this.reward);
  }
}
