import { CoinsUntil } from '@/core/util/coins-until';
import type { KVStatus } from '@/ui/kit';

const WORDS: ReadonlyArray<readonly [KVStatus, readonly string[]]> = [
  ['inReview', ['in process', 'paying', 'submitted', 'processing', 'review', 'in review']],
  ['confirmed', ['payed', 'paid', 'success', 'completed']],
  ['rejected', ['failed', 'failure', 'reject', 'rejected']],
];

/** The chip of a record's status word: lower-cased, not trimmed; an unknown word is neutral. */
export function displayStatus(word: string): KVStatus {
  const lower = word.toLowerCase();
  return WORDS.find(([, words]) => words.includes(lower))?.[0] ?? 'neutral';
}

/** The chip's label where it differs from the kit's own. */
export const STATUS_LABELS: Partial<Record<KVStatus, string>> = {
  neutral: 'Status unavailable',
  confirmed: 'Paid',
};

/** "$" and the amount, a whole number in the coin amount form, anything else as it comes. */
export function recordAmount(amount: string): string {
  return `$${/^\d+$/.test(amount) ? CoinsUntil.coinUnitConversion(Number(amount)) : amount}`;
}
