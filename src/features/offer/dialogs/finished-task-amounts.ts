import { CoinsUntil } from '@/core/util/coins-until';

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

/** A coin text through the shared coin rule; a text that is not a decimal integer shows as it stands. */
function coinText(text: string): string {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? CoinsUntil.coinUnitConversion(Number(trimmed)) : trimmed;
}

/** The coin row: none for an empty coin text; boosted when the task's own amount differs from it. */
export function coinAmountView(coin: string, boostedCoin: string): RewardAmountView | null {
  if (coin === '') return null;
  if (boostedCoin !== '' && boostedCoin !== coin) {
    return { struck: `+${coinText(coin)}`, boosted: ` +${coinText(boostedCoin)}` };
  }
  return { plain: `+${coinText(coin)}` };
}

/** The diamond row: diamonds show as the texts stand; the struck amount carries no plus sign. */
export function gemAmountView(gems: string, boostedGems: string): RewardAmountView | null {
  if (gems === '') return null;
  if (boostedGems !== '' && boostedGems !== gems) return { struck: gems, boosted: ` +${boostedGems}` };
  return { plain: `+${gems}` };
}
