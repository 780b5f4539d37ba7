import type { CashListInfo, GiftCardsData } from '@/model/wallet';

/** A coin balance text as a whole number; 0 when it is not one. */
export function coinsOf(totalPoints: string): number {
  return /^[+-]?\d+$/.test(totalPoints) ? Number(totalPoints) : 0;
}

/** The first tier with the smallest cost of at least 1 coin, locked or not, over the whole catalogue. */
export function cheapestTier(catalogue: readonly GiftCardsData[]): CashListInfo | null {
  let best: CashListInfo | null = null;
  for (const type of catalogue) {
    for (const tier of type.cashList) {
      if (tier.points >= 1 && (best === null || tier.points < best.points)) best = tier;
    }
  }
  return best;
}

/** The payout types the chooser shows: those with tiers, in catalogue order. */
export function shownTypes(catalogue: readonly GiftCardsData[]): GiftCardsData[] {
  return catalogue.filter((t) => t.cashList.length > 0);
}

/** The type chosen last, or the first shown one when it is gone (or none was chosen). */
export function chosenType(shown: readonly GiftCardsData[], selected: string | null): GiftCardsData | null {
  return shown.find((t) => t.cardType === selected) ?? shown[0] ?? null;
}

/** have / cost clamped to 0..1; 0 when the cost is below 1. */
export function progressOf(have: number, cost: number): number {
  if (cost < 1) return 0;
  return Math.min(1, Math.max(0, have / cost));
}

/** What the right end of a tier row says. */
export type TierStatus = { kind: 'locked' } | { kind: 'ready' } | { kind: 'short'; missing: number };

export function tierStatus(tier: CashListInfo, coins: number): TierStatus {
  if (!tier.isLock) return { kind: 'locked' };
  if (tier.points >= 1 && coins >= tier.points) return { kind: 'ready' };
  return { kind: 'short', missing: Math.min(tier.points, Math.max(0, tier.points - coins)) };
}

/** The kit illustration of a payout type. */
export function typePicture(cardType: string): string {
  if (cardType === 'paypal') return 'assets/illustrations/official_paypal.png';
  if (cardType === 'cashapp') return 'assets/illustrations/official_cash_app.png';
  return 'assets/illustrations/kv_wallet_coins.png';
}

/** A coin figure in thousands with at least one decimal: 5000 → 5.0K, 12345 → 12.345K. */
export function thousandsWithDecimal(coins: number): string {
  const text = String(coins / 1000);
  return `${/[.e]/.test(text) ? text : `${text}.0`}K`;
}
