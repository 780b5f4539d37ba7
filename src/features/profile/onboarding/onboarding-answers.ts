import type { JsonMap } from '@/model/json-convert';

/** One tappable answer of the time question. */
export interface TimeOption {
  text: string;
  /** What the server gets back for this answer. */
  id: unknown;
}

/** The step the time options answer. */
export const TIME_STEP = 'Q4';
export const TIME_STEP_TITLE = 'What would help you feel confident completing this task?';
const DEFAULT_REWARD = '4800';

/** "30 mins 500" answering 7, for {"minutes": 30, "amount": 500, "id": 7}; a non-object gives an empty option. */
export function timeOptions(record: JsonMap): TimeOption[] {
  const list = record.timeOptions;
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return { text: '', id: null };
    const { minutes, amount, id } = item as Record<string, unknown>;
    return {
      text: `${minutes == null ? '0' : String(minutes)} mins ${amount == null ? 0 : String(amount)}`,
      id,
    };
  });
}

/** The badge's amount, in its text form. */
export function rewardText(record: JsonMap): string {
  const reward = record.reward;
  return reward == null ? DEFAULT_REWARD : String(reward);
}

/** The offer the server names as the user's first, or null. */
export function firstOffer(record: JsonMap): { offerDbId: number; isAso: string } | null {
  const offer = record.firstOffer;
  if (typeof offer !== 'object' || offer === null || Array.isArray(offer)) return null;
  const { offerDbId, isAso } = offer as Record<string, unknown>;
  return {
    offerDbId: typeof offerDbId === 'number' && Number.isInteger(offerDbId) ? offerDbId : 0,
    isAso: typeof isAso === 'string' ? isAso : '',
  };
}
