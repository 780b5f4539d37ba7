/** Display texts of coin amounts: plain up to 10000, above that in thousands with "K". */
export class CoinsUntil {
  static coinUnitConversion(coins: number): string {
    if (coins === 0) return '0';
    if (coins <= 10000) return String(coins);
    if (coins % 1000 === 0) return `${coins / 1000}K`;
    return `${CoinsUntil.thousandsText(coins)}K`;
  }

  /**
   * The amount in thousands with at most two decimals and no trailing zeros (10125 → "10.13",
   * 10100 → "10.1", 19999 → "20"). `toFixed` rounds the exact binary value, ties up, as the rule asks:
   * 10.995 is held slightly below and gives "10.99".
   */
  static thousandsText(amount: number): string {
    return (amount / 1000).toFixed(2).replace(/\.?0+$/, '');
  }
}
