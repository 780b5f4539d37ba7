/** The wallet's diamond exchange table and the list of the user's withdrawals. */
import { stringifyJson } from '@/core/json/json-text';
import { JsonReadError, describeJson, isJsonMap } from './json-convert';
import { generatedRecord, int, recordList, register, writerOf } from './record';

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
export class CashRecordContent {
  constructor(
    readonly cashDate: string,
    readonly amount: string,
    /** The order's state as a word ("paid", "in review", "rejected" ...). */
    readonly status: string,
    /** The payout channel ("paypal", "cashapp", "gopay", "dana" ...). */
    readonly payType: string,
  ) {}

  /** Takes texts as they are; a value that is neither a text nor null fails. */
  static fromJson(json: unknown): CashRecordContent {
    if (!isJsonMap(json))
      throw new JsonReadError(`a withdrawal is a JSON object, not a ${describeJson(json)}`);
    const textOf = (key: string): string => {
      const v = json[key];
      if (v === null || v === undefined) return '';
      if (typeof v !== 'string') throw new JsonReadError(`"${key}" of a withdrawal is a ${describeJson(v)}`);
      return v;
    };
    return new CashRecordContent(textOf('cashDate'), textOf('amount'), textOf('status'), textOf('payType'));
  }
}

/** The whole "cash.records" reply; only its "data" list is read, and it is required. */
export class CashRecord {
  constructor(readonly data: readonly CashRecordContent[]) {}

  static fromJson(json: unknown): CashRecord {
    if (!isJsonMap(json))
      throw new JsonReadError(`the withdrawal list is a JSON object, not a ${describeJson(json)}`);
    const data = json.data;
    if (!Array.isArray(data))
      throw new JsonReadError(`the withdrawal list's "data" is a ${describeJson(data)}`);
    return new CashRecord(data.map((row) => CashRecordContent.fromJson(row)));
  }
}

export const $DiamondExchangesEntityFromJson = register(DiamondExchangesEntity);
export const $DiamondExchangesEntityToJson = writerOf(DiamondExchangesEntity);
export const $DiamondExchangesDiamondExchangesFromJson = register(DiamondExchangesDiamondExchanges);
export const $DiamondExchangesDiamondExchangesToJson = writerOf(DiamondExchangesDiamondExchanges);
