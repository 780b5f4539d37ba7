/** The wallet's diamond exchange table and the list of the user's withdrawals. */
import { stringifyJson } from '@/core/json/json-text';
import { generatedRecord, int, recordList, register, required, text, writerOf } from './record';

/** The diamond-to-coin exchange table ("app.diamondExchangeConfig"). */
export class DiamondExchangesEntity extends generatedRecord('DiamondExchangesEntity', {
  diamondExchanges: recordList(() => DiamondExchangesDiamondExchanges, []),
}) {}

/** One exchange option; `id` is sent back with "app.diamondExchange". */
export class DiamondExchangesDiamondExchanges extends generatedRecord('DiamondExchangesDiamondExchanges', {
  id: int(0),
  diamondCost: int(0),
  coinReward: int(0),
}) {
  /** `coinReward` in thousands with "K", whatever its size: 1500 gives 1.5K, 2000 gives 2K. */
  get coinRewardTOK(): string {
    return thousandsText(this.coinReward);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}

export function thousandsText(n: number): string {
  if (n % 1000 === 0) return `${n / 1000}K`;
  const fixed = (n / 1000).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return `${fixed}K`;
}

/** One withdrawal; every field is a text, empty when the server left it out. */
export class CashRecordContent extends generatedRecord(
  'CashRecordContent',
  {
    cashDate: text(''),
    amount: text(''),
    /** The order's state as a word ("paid", "in review", "rejected" ...). */
    status: text(''),
    /** The payout channel ("paypal", "cashapp", "gopay", "dana" ...). */
    payType: text(''),
  },
  { strict: true },
) {}

/** The whole "cash.records" reply; only its "data" list is read, and it is required. */
export class CashRecord extends generatedRecord(
  'CashRecord',
  { data: required(recordList(() => CashRecordContent, [])) },
  { strict: true },
) {}

/**
 * The balances of "user.points" and "app.lockPoint", read strictly: texts must be JSON strings and counts
 * JSON integers, or the whole read fails. A missing key or null stays null, so a reader can tell it from
 * a value.
 */
export class UserPointsEntity extends generatedRecord(
  'UserPointsEntity',
  {
    /** Coins, decimal digits as the server writes them. */
    totalPoints: text(),
    /** Cash with its decimals. */
    amount: text(),
    vipLevel: int(),
    diamondLevel: int(),
    diamondNum: int(),
    lockedAmount: int(),
    limit: int(),
    used: int(),
    remain: int(),
    time: int(),
  },
  { strict: true },
) {}

export const $DiamondExchangesEntityFromJson = register(DiamondExchangesEntity);
export const $DiamondExchangesEntityToJson = writerOf(DiamondExchangesEntity);
export const $DiamondExchangesDiamondExchangesFromJson = register(DiamondExchangesDiamondExchanges);
export const $DiamondExchangesDiamondExchangesToJson = writerOf(DiamondExchangesDiamondExchanges);
