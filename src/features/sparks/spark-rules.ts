/** One example tile of the rules page. */
export interface RuleTile {
  picture: 'images/spark_coin.webp' | 'images/spark_coins.webp' | 'images/spark_coin_dismiss.webp';
  /** The amount under the picture: a number, or "High" for the open-ended last day. */
  amount: string;
  label: string;
}

/** A streak's sparks on day k: 2 × k × (k + 1). */
export const sparksOnDay = (k: number): number => 2 * k * (k + 1);

const tile = (day: number, picture: RuleTile['picture'] = 'images/spark_coin.webp'): RuleTile => ({
  picture,
  amount: String(sparksOnDay(day)),
  label: `Day${day}`,
});

/** The growing streak: days 1 to 5, then, after an arrow, the open-ended last day. */
export function growingStreak(high: string): { before: RuleTile[]; last: RuleTile } {
  return {
    before: [1, 2, 3, 4, 5].map((d) => tile(d)),
    last: { picture: 'images/spark_coins.webp', amount: high, label: 'DayN' },
  };
}

/** A streak that breaks on day 4 and starts again from day 1. */
export const brokenStreak: RuleTile[] = [
  tile(1),
  tile(2),
  tile(3),
  tile(4, 'images/spark_coin_dismiss.webp'),
  tile(1),
  tile(2),
];

/** The second rule as shown: the app's own name, and no stray escape before the apostrophe. */
export function secondRuleText(text: string, appName: string): string {
  return text.replaceAll('Vermeko', appName).replaceAll("\\'", "'");
}
