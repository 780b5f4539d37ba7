import { isIntegralReal } from '@/core/json/json-text';
import { CoinsUntil } from '@/core/util/coins-until';
import { JsonReadError, describeJson, isJsonMap, type JsonMap } from '@/model/json-convert';

/** The balance fields a state carries, as plain values. */
export interface UserInfoFields {
  /** coins, decimal digits as the server writes them */
  totalPoints: string;
  /** cash with its decimals; views put the currency before it */
  amount: string;
  vipLevel: number | null;
  /** received sparks as decimal text */
  sparkNum: string;
  userLevel: number;
  diamondLevel: number;
  diamondNum: number;
  lockedAmount: number | null;
  showFinishedTaskGuide: boolean;
  limit: number;
  used: number;
  remain: number;
  time: number;
}

const INITIAL: UserInfoFields = {
  totalPoints: '0',
  amount: '0',
  vipLevel: null,
  sparkNum: '0',
  userLevel: 1,
  diamondLevel: 0,
  diamondNum: 0,
  lockedAmount: null,
  showFinishedTaskGuide: false,
  limit: 0,
  used: 0,
  remain: 0,
  time: 0,
};

function strictText(json: JsonMap, key: string, absent: string): string {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" must be a text, not a ${describeJson(v)}`);
  return v;
}

function strictInt(json: JsonMap, key: string, absent: number): number {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  // 3.0 is a real in the reply's text, not an integer.
  if (typeof v !== 'number' || !Number.isInteger(v) || isIntegralReal(json, key))
    throw new JsonReadError(`"${key}" must be an integer, not a ${describeJson(v)}`);
  return v;
}

/**
 * The signed-in user's balances as the balance holder publishes them. A published state is never changed;
 * states have no equality of their own, so every publish redraws every view of it.
 */
export class UserInfoState implements Readonly<UserInfoFields> {
  readonly totalPoints: string;
  readonly amount: string;
  readonly vipLevel: number | null;
  readonly sparkNum: string;
  readonly userLevel: number;
  readonly diamondLevel: number;
  readonly diamondNum: number;
  readonly lockedAmount: number | null;
  readonly showFinishedTaskGuide: boolean;
  readonly limit: number;
  readonly used: number;
  readonly remain: number;
  readonly time: number;

  constructor(fields: Partial<UserInfoFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.totalPoints = all.totalPoints;
    this.amount = all.amount;
    this.vipLevel = all.vipLevel;
    this.sparkNum = all.sparkNum;
    this.userLevel = all.userLevel;
    this.diamondLevel = all.diamondLevel;
    this.diamondNum = all.diamondNum;
    this.lockedAmount = all.lockedAmount;
    this.showFinishedTaskGuide = all.showFinishedTaskGuide;
    this.limit = all.limit;
    this.used = all.used;
    this.remain = all.remain;
    this.time = all.time;
  }

  /**
   * Reads a balance reply's "data". Strict: texts must be JSON strings and counts JSON integers, or the whole
   * read fails; null counts as absent. Sparks and level never come from here.
   */
  static fromJson(json: unknown): UserInfoState {
    if (!isJsonMap(json)) throw new JsonReadError(`balances are a JSON object, not a ${describeJson(json)}`);
    return new UserInfoState({
      totalPoints: strictText(json, 'totalPoints', '0'),
      amount: strictText(json, 'amount', '0'),
      vipLevel: strictInt(json, 'vipLevel', 1),
      diamondLevel: strictInt(json, 'diamondLevel', 0),
      diamondNum: strictInt(json, 'diamondNum', 0),
      lockedAmount: strictInt(json, 'lockedAmount', 0),
      limit: strictInt(json, 'limit', 0),
      used: strictInt(json, 'used', 0),
      remain: strictInt(json, 'remain', 0),
      time: strictInt(json, 'time', 0),
    });
  }

  /** A new state with the given fields replaced and the rest kept. */
  merge(patch: Partial<UserInfoFields>): UserInfoState {
    return new UserInfoState({ ...this.fields(), ...patch });
  }

  copyWithShowFinishedTaskGuide(): UserInfoState {
    return this.merge({ showFinishedTaskGuide: true });
  }

  /** The coin text the top bar shows: unchanged up to 10000, above it thousands with "K". */
  get totalPointsTOK(): string {
    const text = this.totalPoints;
    const n = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    if (n <= 10000) return text;
    if (n % 1000 === 0) return `${n / 1000}K`;
    return `${CoinsUntil.thousandsText(n)}K`;
  }

  fields(): UserInfoFields {
    return {
      totalPoints: this.totalPoints,
      amount: this.amount,
      vipLevel: this.vipLevel,
      sparkNum: this.sparkNum,
      userLevel: this.userLevel,
      diamondLevel: this.diamondLevel,
      diamondNum: this.diamondNum,
      lockedAmount: this.lockedAmount,
      showFinishedTaskGuide: this.showFinishedTaskGuide,
      limit: this.limit,
      used: this.used,
      remain: this.remain,
      time: this.time,
    };
  }
}
