import { debugLog } from '@/core/log';

export interface CoinPoints {
  /** false only for a decimal integer below 1 */
  success: boolean;
  /** the parsed amount, or undefined when the text is not a decimal integer */
  amount: number | undefined;
}

/** Reads the points text of the coin reward dialog; a text that is not a decimal integer keeps the success look. */
export function readCoinPoints(points: string): CoinPoints {
  if (!/^[+-]?\d+$/.test(points)) {
    debugLog(`Error: FormatException: Invalid radix-10 number "${points}"`);
    return { success: true, amount: undefined };
  }
  const amount = Number.parseInt(points, 10);
  return { success: amount >= 1, amount };
}
