import { CoinsUntil } from '@/core/util/coins-until';
import { rewardAmount } from '@/model/reward-amount';

/** How one reward amount shows: plain, or the plain amount struck through before the boosted one. */
export type RewardAmountView = { plain: string } | { struck: string; boosted: string };

/** Fills of the boosted amounts by diamond level. */
const LEVEL_COLOURS: ReadonlyMap<number, string> = new Map([
  [1, '#8D9DAE'],
  [2, '#F5BF14'],
  [3, '#B634FD'],
]);

export const BOOST_PURPLE = '#B634FD';

/** The fill of an amount for the user's diamond level; `fallback` for any other level. */
export function levelColour(level: number, fallback: string): string {
  return LEVEL_COLOURS.get(level) ?? fallback;
}

/** A coin text through the shared coin rule; null when it is not a whole number of at least 0. */
function coinText(text: string): string | null {
  const amount = rewardAmount(text);
  return amount === null ? null : CoinsUntil.coinUnitConversion(amount);
}

/**
 * The coin row: none for an empty coin text or one that is not an amount; boosted when the task's own
 * amount differs from it and reads.
 */
export function coinAmountView(coin: string, boostedCoin: string): RewardAmountView | null {
  const plain = coinText(coin);
  if (plain === null) return null;
  const boosted = boostedCoin !== coin ? coinText(boostedCoin) : null;
  if (boosted !== null) return { struck: `+${plain}`, boosted: ` +${boosted}` };
  return { plain: `+${plain}` };
}

/** The diamond row: diamonds show as the texts stand; the struck amount carries no plus sign. */
export function gemAmountView(gems: string, boostedGems: string): RewardAmountView | null {
  if (gems === '') return null;
  if (boostedGems !== '' && boostedGems !== gems) return { struck: gems, boosted: ` +${boostedGems}` };
  return { plain: `+${gems}` };
}
