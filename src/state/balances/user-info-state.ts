import { CoinsUntil } from '@/core/util/coins-until';
import { UserPointsEntity } from '@/model/wallet';

/** The balance fields a state carries, as plain values. */
export interface UserInfoFields {
  /** coins, decimal digits as the server writes them; empty until a read has given a whole number */
  totalPoints: string;
  /** cash with its decimals; views put the currency before it */
  amount: string;
  vipLevel: number | null;
  /** received sparks as decimal text; empty until a read has given a whole number */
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
  // No figure before a read: a 0 here would be one that no reply carried.
  totalPoints: '',
  amount: '0',
  vipLevel: null,
  sparkNum: '',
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
    return UserInfoState.fromPoints(UserPointsEntity.fromJson(json));
  }

  /** A state of a balance reply's record; what it leaves out reads as the defaults of a reply. */
  static fromPoints(points: UserPointsEntity): UserInfoState {
    return new UserInfoState({
      totalPoints: points.totalPoints ?? '0',
      amount: points.amount ?? '0',
      vipLevel: points.vipLevel ?? 1,
      diamondLevel: points.diamondLevel ?? 0,
      diamondNum: points.diamondNum ?? 0,
      lockedAmount: points.lockedAmount ?? 0,
      limit: points.limit ?? 0,
      used: points.used ?? 0,
      remain: points.remain ?? 0,
      time: points.time ?? 0,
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
