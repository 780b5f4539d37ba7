import type { S } from '@/l10n';

/** A decimal number with its fraction, as the boost texts write hours: 2 → "2.0", 1.5 → "1.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "In the next 2.0 hours You can get extra gold coins by completing any task.", on one line. */
export function boostInfoText(s: S, hours: number): string {
  return `${s.In_the_next} ${decimalText(hours)} ${s.Hours_you_can_get_extra_gold_coins}`.replace(/\n/g, ' ');
}
