/*
 * Pins the pure figures behind the wallet's tiers: reading a coin text, picking the cheapest tier,
 * choosing the payout type, and a tier's progress, status and thousands text. Two small builders
 * make the records, which the cases pass straight in without a store or a page.
 */
import { CashListInfo, GiftCardsData } from '@/model/wallet';
import {
  cheapestTier,
  chosenType,
  coinsOf,
  progressOf,
  shownTypes,
  thousandsWithDecimal,
  tierStatus,
} from './wallet-figures';

/**
 * An isLock of true is the open state: tierStatus answers "locked" only for false.
 */
const tier = (points: number, isLock = true, amount = String(points)) =>
  CashListInfo.fromJson({ points, isLock, amount, currency: '$' });
/**
 * The tiers are put in after parsing, so the catalogue holds the very objects of the case and toBe
 * can compare by identity.
 */
const type = (cardType: string, ...tiers: CashListInfo[]) =>
  Object.assign(GiftCardsData.fromJson({ cardType }), { cashList: tiers });

describe('wallet figures', () => {
  it.each([
    ['12500', 12500],
    ['abc', 0],
    ['12.5', 0],
    ['', 0],
  ])('the coins of %j are %d', (text, coins) => expect(coinsOf(text)).toBe(coins));

  it('the cheapest tier is the first of the smallest cost, locked ones included, free ones left out', () => {
    const first = tier(5000, false, 'first');
    const catalogue = [
      type('paypal', tier(0), tier(10000)),
      type('cashapp', first, tier(5000, true, 'second')),
    ];
    // A later tier has to cost strictly less to win, so the second 5000 leaves the first in place.
    expect(cheapestTier(catalogue)).toBe(first);
    expect(cheapestTier([type('paypal', tier(0))])).toBeNull();
    expect(cheapestTier([])).toBeNull();
  });

  it('the chooser shows types with tiers and falls back to the first one when the chosen one is gone', () => {
    const shown = shownTypes([type('paypal'), type('cashapp', tier(1)), type('amazon', tier(2))]);
    expect(shown.map((t) => t.cardType)).toEqual(['cashapp', 'amazon']);
    expect(chosenType(shown, 'amazon')?.cardType).toBe('amazon');
    expect(chosenType(shown, 'paypal')?.cardType).toBe('cashapp');
    expect(chosenType(shown, null)?.cardType).toBe('cashapp');
    expect(chosenType([], 'paypal')).toBeNull();
  });

  it.each([
    [2500, 10000, 0.25],
    [20000, 10000, 1],
    [-5, 10000, 0],
    [500, 0, 0],
  ])('progress of %d against %d is %d', (have, cost, want) => expect(progressOf(have, cost)).toBe(want));

  // The missing coins are held between 0 and the tier's points: 1000 against 250 gives 750, while
  // 1000 against -50 would give 1050 and is capped at 1000.
  it.each([
    ['a locked tier', tier(100, false), 1000, { kind: 'locked' }],
    ['an open tier within reach', tier(100), 100, { kind: 'ready' }],
    ['an open tier out of reach', tier(1000), 250, { kind: 'short', missing: 750 }],
    ['an open free tier', tier(0), 250, { kind: 'short', missing: 0 }],
    ['a negative balance', tier(1000), -50, { kind: 'short', missing: 1000 }],
  ])('%s', (_name, t, coins, want) => expect(tierStatus(t, coins)).toEqual(want));

  it.each([
    [5000, '5.0K'],
    [500, '0.5K'],
    [12345, '12.345K'],
    [12500, '12.5K'],
    [0, '0.0K'],
  ])('%d coins read %s', (coins, text) => expect(thousandsWithDecimal(coins)).toBe(text));
});
