import { debugLog } from '@/core/log';
import { rewardAmount } from '@/model/reward-amount';

export interface CoinPoints {
  /** true only for a whole number of at least 1 */
  success: boolean;
  /** the amount, or null when the text is not a whole number of at least 0 */
  amount: number | null;
}

/**
 * Reads the points text of the coin reward dialog. A text that is not an amount shows no figure and not
 * the success look: its callers check first, so this is what a fault would show, never "+ 1.5".
 */
export function readCoinPoints(points: string): CoinPoints {
  const amount = rewardAmount(points);
  if (amount === null) {
    debugLog(`Error: the coin reward "${points}" is not an amount`);
    return { success: false, amount: null };
  }
  return { success: amount >= 1, amount };
}
