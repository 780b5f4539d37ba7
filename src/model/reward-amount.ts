/**
 * A reward amount as a reply carries it: a whole number of at least 0, as a JSON number or as decimal
 * digits; null for anything else, a missing value included. Lenient record fields turn a missing or
 * unreadable amount into 0, so a reward is checked on the value the reply holds, not on its record.
 */
export function rewardAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/**
 * A reward worth announcing: at least 1. Where only a lenient record is at hand, 0 is what a missing or
 * unreadable amount became, so it cannot be told from no reward at all.
 */
export function paidAmount(value: unknown): number | null {
  const amount = rewardAmount(value);
  return amount !== null && amount >= 1 ? amount : null;
}

/**
 * A cash amount as a reply carries it, as the text to show after "$": at least 0 with at most two
 * decimals, as a JSON number or decimal text ("0.40" keeps its form); null for anything else.
 */
export function cashText(value: unknown): string | null {
  // A number shows as JavaScript writes it, which must itself be such a text (not "5e-324", "-0.4").
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d{1,15}(\.\d{1,2})?$/.test(text) ? text : null;
}

/** The first offer's reward as the dialog shows it: the coins, the pack's cash and the goal's minutes. */
export interface FirstOfferFigures {
  reward: string;
  amount: string;
  minutes: string;
}

/**
 * The first offer's reward from a push message or the five-star reply: "0" for a value left out (absent
 * or null), each other value as it reads; null when any of them does not read, so nothing is announced.
 */
export function firstOfferFigures(
  reward: unknown,
  amount: unknown,
  minutes: unknown,
): FirstOfferFigures | null {
  const absent = (value: unknown) => value === undefined || value === null;
  const whole = (value: unknown) => (absent(value) ? '0' : (rewardAmount(value)?.toString() ?? null));
  const figures = {
    reward: whole(reward),
    amount: absent(amount) ? '0' : cashText(amount),
    minutes: whole(minutes),
  };
  if (figures.reward === null || figures.amount === null || figures.minutes === null) return null;
  return figures as FirstOfferFigures;
}
