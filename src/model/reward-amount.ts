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
