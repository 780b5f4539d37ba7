import { action, makeObservable, observable } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';

type RewardApi = Pick<typeof DioRequestApi, 'getQuestionnairesGold' | 'getSparkGold'>;

/** The usage-access page's controller: the coins promised for granting the permission, and their claim. */
export class OfferPermissionLogic {
  /** As the server sends it; "0" until it has loaded. */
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

  /** Loads the promised reward; any failure keeps the one shown. */
  async getQuestionGold(): Promise<void> {
    try {
      const result = await this.api.getQuestionnairesGold();
      if (!result.ok) return;
      if (result.value === null) throw new Error('the reward is missing');
      this.setReward(result.value);
    } catch (error) {
      debugLog('getQuestionGold error -- ', describeError(error));
    }
  }

  /** Claims `reward`; true when the server granted it. A transport failure reaches the caller. */
  async getGoldCoins(reward: string): Promise<boolean> {
    return (await this.api.getSparkGold(reward)).ok;
  }

  async getGole(): Promise<void> {
    await this.getGoldCoins(this.reward);
  }
}
